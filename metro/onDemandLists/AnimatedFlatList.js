export { AnimatedFlatList as default } from './onDemand';
