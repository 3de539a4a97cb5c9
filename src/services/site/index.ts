export * from './addresses';
export * from './client';
export * from './records';
