export { AnimatedSectionList as default } from './onDemand';
