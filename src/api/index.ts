export * from './documents';
export * from './types';
export { uploadIfLocal, uploadScreenshot } from './upload';
