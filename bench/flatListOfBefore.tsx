// The scroll benchmark's list of before: the feeds drew a FlatList, tuned to keep as few
// cards mounted as it could, where they now draw a recycling list. The benchmark's build of
// before gives this module to the app in place of @shopify/flash-list, so that build is the
// app in everything but the list.
import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

// The tuning the feeds had: one card at first, one card per batch and a window of half a
// screen above and below what is shown. The benchmark tries others through the page's
// address: ?flat=initial,batch,window.
const TUNING = (new URLSearchParams(globalThis.location?.search ?? '').get('flat') ?? '1,1,2').split(',').map(Number);
const [INITIAL_CARDS, CARDS_PER_BATCH, WINDOW_SIZE] = TUNING;

type Props<T> = FlatListProps<T> & {
  ref?: React.Ref<FlatList<T>>;
  /** The recycling list's band of cards drawn ahead; a FlatList has its window instead. */
  drawDistance?: number;
};

export function FlashList<T>({ drawDistance: _drawDistance, ...props }: Props<T>) {
  return <FlatList {...props} initialNumToRender={INITIAL_CARDS} maxToRenderPerBatch={CARDS_PER_BATCH} windowSize={WINDOW_SIZE} />;
}
// The benchmark looks for this name in the build to know the swap was made.
FlashList.displayName = 'FlatListOfBefore';
