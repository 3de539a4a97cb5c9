// One page of the podcast sheet: the series' picture, its texts and its service buttons,
// one above the other upright, side by side when the device is turned.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/services/site';
import { BLACK, BodyLight, H1, H3, IS_TABLET, LANDSCAPE, RED, WHITE, type Orientation } from '@/theme';
import { sheetSizes } from './layout';
import { seriesPicture, seriesTexts } from './podcasts';
import { ServiceButtons } from './ServiceButtons';

/**
 * Shipped with the app, so a series without a picture needs no request to show one. `require`
 * already yields an image source, which is why it is not wrapped in `uri` as a web address is.
 */
const PLACEHOLDER = require('../../../assets/images/placeholder.png');

/**
 * Worked out once on load, since the kind of device does not change while the app runs.
 */
const SIZES = sheetSizes(IS_TABLET);

type Props = {
  series: Category;
  orientation: Orientation;
  /** The window's width: the landscape picture takes a third of it. */
  windowWidth: number;
  /**
   * The pager's measured size, not the window's. The sheet scrolls to a page at index times this
   * width, so both layouts must fill it exactly or later pages would drift.
   */
  width: number;
  height: number;
  onOpen: (url: string) => void;
  onLeave: () => void;
};

/**
 * Chooses the layout from `orientation` alone and gives both the same picture and texts, so a turn
 * of the device only rearranges the page.
 */
export function SeriesPage({ series, orientation, windowWidth, width, height, onOpen, onLeave }: Props) {
  const picture = seriesPicture(series);
  const source = picture ? { uri: picture } : PLACEHOLDER;
  const { name } = seriesTexts(series);
  // The picture takes its share of the window, not of the narrower page: 900 wide gives 300. The
  // details fill what is left.
  if (orientation === LANDSCAPE) {
    return (
      <View style={[styles.landscapePage, { width, height }]}>
        <Image
          source={source}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={name}
          style={[styles.landscapePicture, { width: windowWidth / 3 }]}
        />
        <SeriesDetails series={series} style={styles.landscapeDetails} centred onOpen={onOpen} onLeave={onLeave} />
      </View>
    );
  }
  // The picture's height follows from its width: at 4 / 3, a page 360 wide gives 270. The details
  // take the remaining height, and their margin of -10 cuts the 20 under the picture to 10.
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

type DetailsProps = {
  series: Category;
  style: object;
  centred?: boolean;
  onOpen: (url: string) => void;
  onLeave: () => void;
};

/**
 * Scrolls on its own inside the sideways pager, so a long description stays reachable. When
 * `centred`, the content grows to at least the view's height, which centres short texts and still
 * lets long ones scroll.
 */
function SeriesDetails({ series, style, centred = false, onOpen, onLeave }: DetailsProps) {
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
      <ServiceButtons series={series} name={name} onOpen={onOpen} onLeave={onLeave} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
});
