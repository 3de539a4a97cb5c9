export * from './colors';
export * from './metrics';
export * from './spacing';
export * from './text';
export { Icon } from './icons/Icon';
export type { IconGroup, IconName } from './icons/registry';
export * from './contrast';
