export * from './documents';
export * from './types';
export { isLocalPicture, uploadScreenshot } from './upload';
