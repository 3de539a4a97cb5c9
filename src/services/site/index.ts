export * from './addresses';
export * from './client';
export * from './decodeEntities';
export * from './records';
