// The sheet over the podcast grid: a dark panel with a close button, a pager of one page
// per series that opens on the tapped one, and dots that say which page shows.
import React, { useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openURL } from '@/platform/linking';
import type { Category } from '@/services/site';
import { BLACK, Icon, IS_TABLET, LANDSCAPE, LIGHT_GREY, PORTRAIT, RED, useWindowSize, WHITE } from '@/theme';
import { sheetSizes } from './layout';
import { dotsLabel, initialSheet, linkToOpen, pageAt, SHEET_LABEL, sheetReducer, startPage } from './podcastSheet';
import { SeriesPage } from './SeriesPage';

const SIZES = sheetSizes(IS_TABLET);

export type PodcastSheetHandle = { show: () => void; hide: () => void };

type Props = {
  podCastList: Category[];
  podCastIndex: number;
  ref?: React.Ref<PodcastSheetHandle>;
};

export function PodcastSheet({ podCastList, podCastIndex, ref }: Props) {
  const [state, dispatch] = useReducer(sheetReducer, undefined, initialSheet);
  const [pager, setPager] = useState({ width: 0, height: 0 });
  const scroller = useRef<ScrollView>(null);
  // The swiped page as the scroll handlers see it between renders.
  const swipedNow = useRef<number | null>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  // Every page takes the layout of the way the device is held, and follows it when it turns.
  const orientation = window.landscape ? LANDSCAPE : PORTRAIT;
  const { mounted, progress } = useSheetAnimation(state.show);

  const show = useCallback(() => {
    swipedNow.current = null;
    dispatch({ type: 'show' });
  }, []);
  const hide = useCallback(() => dispatch({ type: 'hide' }), []);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  const link = linkToOpen(state);
  useEffect(() => {
    if (link === undefined) return;
    dispatch({ type: 'linkOpened' });
    void openURL(link);
  }, [link]);

  const startIndex = startPage(podCastIndex, podCastList.length);
  const page = state.swipedPage ?? startIndex;

  // Runs once the pages are laid out: at each showing, and again when a turn of the device
  // changes their width, so the pager stays on the page the reader was on.
  const placePager = useCallback(() => {
    if (pager.width > 0) {
      scroller.current?.scrollTo({ x: (swipedNow.current ?? startIndex) * pager.width, y: 0, animated: false });
    }
  }, [pager.width, startIndex]);

  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPager((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pager.width <= 0) return;
      const index = pageAt(event.nativeEvent.contentOffset.x, pager.width, podCastList.length);
      if (index !== (swipedNow.current ?? startIndex)) {
        swipedNow.current = index;
        dispatch({ type: 'swiped', page: index });
      }
    },
    [pager.width, podCastList.length, startIndex],
  );

  const openLink = useCallback((url: string) => dispatch({ type: 'openLink', url }), []);

  return (
    <Modal
      visible={mounted}
      transparent
      // The sheet fades and slides in and out by itself (useSheetAnimation), over a
      // backdrop that fades with it.
      animationType="none"
      // A name is allowed only while the sheet is a dialog, that is while it shows.
      accessibilityLabel={state.show ? SHEET_LABEL : undefined}
      onRequestClose={hide}
      supportedOrientations={['portrait', 'landscape']}
    >
      {/* A press on the backdrop closes the sheet, as the close button (which assistive
          technology reaches), Escape and the back button do. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: Animated.multiply(progress, BACKDROP_OPACITY) }]}>
        <Pressable
          onPress={hide}
          focusable={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.backdrop}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.sheet,
          {
            opacity: progress,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [window.height / 10, 0] }) }],
          },
        ]}
      >
        <View
          pointerEvents="box-none"
          style={[
            styles.safeArea,
            { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <View style={[styles.panel, { margin: SIZES.panelInset }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={hide}
              style={[
                styles.close,
                { width: SIZES.closeButton, height: SIZES.closeButton, borderRadius: SIZES.closeButton / 2 },
              ]}
            >
              <Icon group="others" name="podcast-close" width={15} height={15} fill={RED} />
            </Pressable>
            <View style={styles.pager} onLayout={onPagerLayout}>
              {pager.width > 0 && podCastList.length > 0 ? (
                // At most 20 series: every page is drawn, so a swipe never lands on one still missing.
                <ScrollView
                  key={state.showing}
                  ref={scroller}
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  contentOffset={{ x: startIndex * pager.width, y: 0 }}
                  onContentSizeChange={placePager}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                >
                  {podCastList.map((series) => (
                    <SeriesPage
                      key={series.id}
                      series={series}
                      orientation={orientation}
                      windowWidth={window.width}
                      width={pager.width}
                      height={pager.height}
                      onOpen={openLink}
                      onLeave={hide}
                    />
                  ))}
                </ScrollView>
              ) : null}
              <PageDots series={podCastList} page={page} />
            </View>
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

/** How long the sheet takes to come in and to go, as the platform's own sheets do. */
const SHEET_ANIMATION_MS = 300;
const BACKDROP_OPACITY = 0.9;

/**
 * The sheet's entrance and exit: `progress` runs from 0 (gone) to 1 (shown), and the sheet
 * stays `mounted` until its exit has played.
 */
function useSheetAnimation(show: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  // Whether the sheet is still drawn after `show` went: true from a showing to its exit's end.
  const [leaving, setLeaving] = useState(show);
  if (show && !leaving) setLeaving(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: show ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !show) setLeaving(false);
    });
    return () => animation.stop();
  }, [show, progress]);
  return { mounted: show || leaving, progress };
}

function PageDots({ series, page }: { series: Category[]; page: number }) {
  return (
    <View
      style={styles.dots}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={dotsLabel(page, series.length)}
    >
      {series.map((each, index) => (
        <View
          key={each.id}
          style={{
            width: SIZES.dot,
            height: SIZES.dot,
            borderRadius: SIZES.dot / 2,
            marginHorizontal: SIZES.dotSpace,
            backgroundColor: index === page ? RED : WHITE,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: LIGHT_GREY },
  safeArea: { flex: 1 },
  panel: { flex: 1, backgroundColor: BLACK, borderRadius: 15, overflow: 'hidden' },
  close: {
    alignSelf: 'flex-end',
    marginTop: 18,
    marginRight: 18,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pager: { flex: 1, marginTop: -55 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
