// FlatList and SectionList in the browser (and Animated's versions of them), with the code
// of the virtualized lists in a chunk of its own, fetched when a screen first draws one.
// React Native Web's Animated carries both lists on the object every animation uses, so
// without this they came with the first screen, which draws neither. Until the chunk has
// arrived a list suspends, and the screen shows its loading view.
import * as React from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

let lists;
function loadLists() {
  if (!lists) lists = import('./lists');
  return lists;
}

function onDemandList(name) {
  const List = React.lazy(() => loadLists().then((module) => ({ default: module[name] })));
  const OnDemandList = React.forwardRef((props, ref) => React.createElement(List, { ...props, ref }));
  OnDemandList.displayName = name;
  return OnDemandList;
}

/** As React Native Web's Animated makes its lists: scroll events unthrottled, animated props. */
function animatedList(List) {
  const ListWithEventThrottle = React.forwardRef((props, ref) =>
    React.createElement(List, { scrollEventThrottle: 0.0001, ...props, ref }),
  );
  ListWithEventThrottle.displayName = `${List.displayName}WithEventThrottle`;
  return createAnimatedComponent(ListWithEventThrottle);
}

export const FlatList = onDemandList('FlatList');
export const SectionList = onDemandList('SectionList');
export const AnimatedFlatList = animatedList(FlatList);
export const AnimatedSectionList = animatedList(SectionList);
