// React Native Web's own virtualized lists: the chunk that onDemand.js fetches.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
