export * from './accounts';
export * from './daily';
export * from './expenses';
