export * from './daily';
export * from './expenses';
