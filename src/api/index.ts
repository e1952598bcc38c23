export * from './dashboards';
export * from './documents';
export * from './drivers';
export * from './session';
export * from './types';
export { isLocalPicture, uploadScreenshot } from './upload';
