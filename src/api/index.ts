export * from './attendance';
export * from './closings';
export * from './categories';
export * from './documents';
export * from './expenses';
export * from './reports';
export * from './types';
export { isLocalPicture, uploadScreenshot } from './upload';
