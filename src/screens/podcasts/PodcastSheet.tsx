import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressLinkProps } from '../../platform/addressLink';
import { openURL } from '../../platform/linking';
import type { Category } from '../../services/site';
import {
  BLACK,
  BodyLight,
  H1,
  H3,
  Icon,
  IS_IPAD,
  isLandScape,
  LANDSCAPE,
  LIGHT_GREY,
  PORTRAIT,
  RED,
  WHITE,
  type Orientation,
} from '../../theme';
import { sheetSizes } from './layout';
import { seriesPicture, seriesTexts, serviceButtonsOf } from './podcasts';

const PLACEHOLDER = require('../../../assets/images/placeholder.png');

const SIZES = sheetSizes(IS_IPAD);

const SHEET_LABEL = 'Series de videopodcasts';

export type PodcastSheetHandle = { show: () => void; hide: () => void };

type Props = {
  podCastList: Category[];
  podCastIndex: number;
  ref?: React.Ref<PodcastSheetHandle>;
};

type SheetState = {
  show: boolean;
  orientation: Orientation;
  /** The window's width when the sheet was made: the landscape picture keeps a third of it. */
  width: number;
};

function orientationNow(): Orientation {
  return isLandScape() ? LANDSCAPE : PORTRAIT;
}

export function PodcastSheet({ podCastList, podCastIndex, ref }: Props) {
  const [state, setState] = useState<SheetState>(() => ({
    show: false,
    orientation: orientationNow(),
    width: Dimensions.get('window').width,
  }));
  // Each showing starts a new pager, so it opens on the tapped series again.
  const [showing, setShowing] = useState(0);
  // The page the reader has swiped to; null until a swipe, so the tapped series shows first.
  const [swipedPage, setSwipedPage] = useState<number | null>(null);
  const [pager, setPager] = useState({ width: 0, height: 0 });
  const scroller = useRef<ScrollView>(null);
  const swipedNow = useRef<number | null>(null);
  // A link waits until the sheet is hidden before it is opened.
  const pendingLink = useRef<string | undefined>(undefined);
  const insets = useSafeAreaInsets();

  const show = useCallback(() => {
    swipedNow.current = null;
    setSwipedPage(null);
    setState((current) => ({ ...current, show: true }));
    setShowing((count) => count + 1);
  }, []);
  const hide = useCallback(() => setState((current) => ({ ...current, show: false })), []);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  useEffect(() => {
    if (state.show || pendingLink.current === undefined) return;
    const link = pendingLink.current;
    pendingLink.current = undefined;
    void openURL(link);
  }, [state.show]);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => {
      setState((current) => ({ ...current, orientation: orientationNow() }));
    });
    return () => subscription.remove();
  }, []);

  const startIndex = Math.max(0, Math.min(podCastIndex, podCastList.length - 1));
  const page = swipedPage ?? startIndex;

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
      const index = Math.max(0, Math.min(podCastList.length - 1, Math.round(event.nativeEvent.contentOffset.x / pager.width)));
      if (index !== (swipedNow.current ?? startIndex)) {
        swipedNow.current = index;
        setSwipedPage(index);
      }
    },
    [pager.width, podCastList.length, startIndex],
  );

  const openLink = useCallback((url: string) => {
    pendingLink.current = url;
    setState((current) => ({ ...current, show: false }));
  }, []);

  return (
    <Modal
      isVisible={state.show}
      // A name is allowed only while the sheet is a dialog, that is while it shows.
      accessibilityLabel={state.show ? SHEET_LABEL : undefined}
      style={styles.modal}
      animationIn="fadeInUp"
      animationOut="fadeOutDown"
      backdropColor={LIGHT_GREY}
      backdropOpacity={0.9}
      hideModalContentWhileAnimating
      useNativeDriver
      onBackdropPress={hide}
      onBackButtonPress={hide}
      supportedOrientations={['portrait', 'landscape']}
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
            <Icon name="others" icon="podcast-close" width={15} height={15} fill={RED} />
          </Pressable>
          <View style={styles.pager} onLayout={onPagerLayout}>
            {pager.width > 0 && podCastList.length > 0 ? (
              // At most 20 series: every page is drawn, so a swipe never lands on one still missing.
              <ScrollView
                key={showing}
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
                    orientation={state.orientation}
                    sheetWidth={state.width}
                    width={pager.width}
                    height={pager.height}
                    onOpen={openLink}
                    onLeave={hide}
                  />
                ))}
              </ScrollView>
            ) : null}
            <View
              style={styles.dots}
              pointerEvents="none"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Serie ${page + 1} de ${podCastList.length}`}
            >
              {podCastList.map((series, index) => (
                <View
                  key={series.id}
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
          </View>
        </View>
      </View>
    </Modal>
  );
}

type PageProps = {
  series: Category;
  orientation: Orientation;
  sheetWidth: number;
  width: number;
  height: number;
  onOpen: (url: string) => void;
  onLeave: () => void;
};

function SeriesPage({ series, orientation, sheetWidth, width, height, onOpen, onLeave }: PageProps) {
  const picture = seriesPicture(series);
  const source = picture ? { uri: picture } : PLACEHOLDER;
  const { name } = seriesTexts(series);
  if (orientation === LANDSCAPE) {
    return (
      <View style={[styles.landscapePage, { width, height }]}>
        <Image
          source={source}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={name}
          style={[styles.landscapePicture, { width: sheetWidth / 3 }]}
        />
        <SeriesDetails series={series} style={styles.landscapeDetails} centred onOpen={onOpen} onLeave={onLeave} />
      </View>
    );
  }
  return (
    <View style={{ width, height }}>
      <Image
        source={source}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={name}
        style={[styles.portraitPicture, { aspectRatio: SIZES.pictureAspect }]}
      />
      <SeriesDetails series={series} style={styles.portraitDetails} onOpen={onOpen} onLeave={onLeave} />
    </View>
  );
}

function SeriesDetails({
  series,
  style,
  centred = false,
  onOpen,
  onLeave,
}: {
  series: Category;
  style: object;
  centred?: boolean;
  onOpen: (url: string) => void;
  onLeave: () => void;
}) {
  const { name, hosts, description } = seriesTexts(series);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={[styles.detailsContent, centred ? styles.centredContent : null]}
      persistentScrollbar
      showsVerticalScrollIndicator
      indicatorStyle="white"
    >
      <H3 style={styles.hosts}>{hosts}</H3>
      <H1 style={styles.name}>{name}</H1>
      <BodyLight style={[styles.description, { width: SIZES.textWidth }]}>{description}</BodyLight>
      {serviceButtonsOf(series).map((button) => (
        <Pressable
          key={button.key}
          accessibilityRole="link"
          accessibilityLabel={`${button.label.trim()}: ${name}`}
          {...addressLinkProps({ url: button.url, open: () => onOpen(button.url), before: onLeave })}
          style={[
            styles.serviceButton,
            {
              backgroundColor: button.color,
              height: SIZES.buttonHeight,
              width: SIZES.textWidth,
              marginTop: SIZES.buttonSpace,
            },
          ]}
        >
          <Icon name="others" icon={button.icon} width={SIZES.buttonIcon} height={SIZES.buttonIcon} fill={WHITE} />
          <H3 style={[styles.serviceLabel, { fontSize: SIZES.buttonLabel }]}>{button.label}</H3>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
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
  portraitPicture: { width: '100%', marginBottom: 20 },
  portraitDetails: { flex: 1, backgroundColor: BLACK, marginTop: -10 },
  landscapePage: { flexDirection: 'row', justifyContent: 'space-evenly' },
  landscapePicture: { height: '85%', marginLeft: 40, marginVertical: 40 },
  landscapeDetails: { flex: 1, backgroundColor: 'transparent', margin: -10 },
  centredContent: { flexGrow: 1, justifyContent: 'center' },
  detailsContent: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  hosts: { color: RED, marginTop: 16, textAlign: 'center' },
  name: { color: WHITE, marginTop: 10, textAlign: 'center' },
  description: { color: WHITE, marginTop: 14, marginBottom: 40, textAlign: 'center' },
  serviceButton: { borderRadius: 4, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  serviceLabel: { color: WHITE, marginLeft: 8 },
});
