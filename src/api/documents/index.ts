export * from './accounts';
export * from './daily';
