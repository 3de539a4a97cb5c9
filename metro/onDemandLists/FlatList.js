export { FlatList as default } from './onDemand';
