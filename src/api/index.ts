export * from './attendance';
export * from './closings';
export * from './documents';
export * from './types';
export { isLocalPicture, uploadScreenshot } from './upload';
