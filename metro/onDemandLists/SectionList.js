export { SectionList as default } from './onDemand';
