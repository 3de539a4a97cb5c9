import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { BodyDark, H2, Icon, LIGHT_GREY, RED, WHITE } from '../../theme';
import { Category } from './Category';
import {
  foregroundRelay,
  getCategories,
  INITIAL_TRENDING,
  menuSizes,
  STANDARD_CATEGORIES,
  trendingSection,
  type TrendingState,
} from './menu';
import { Trending } from './Trending';

export function MenuScreen({ navigation, route }: ScreenProps<'Menu'>) {
  const [state, setState] = useState<TrendingState>(INITIAL_TRENDING);
  const { width, height } = useWindowDimensions();
  const sizes = menuSizes(width, height);

  // The tab is taken down when it loses focus, so this runs on every visit.
  useEffect(() => {
    let shown = true;
    void getCategories().then((trending) => {
      if (shown) setState({ loadingTrending: false, trendingCategories: trending ?? [] });
    });
    return () => {
      shown = false;
    };
  }, []);

  // Read when the app comes back, not when the listener is added.
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const relay = foregroundRelay(next, params.current);
      if (relay) navigation.navigate('Category', { screen: 'Category', params: relay });
    });
    return () => subscription.remove();
  }, [navigation]);

  const section = trendingSection(state);
  const sectionStyle = { marginTop: sizes.gap, marginHorizontal: sizes.side };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Habla con Dalvo"
        onPress={() => navigation.navigate('Habla con Dalvo')}
        style={styles.feedback}
      >
        <Icon name="common" icon="comment" width={20} height={20} fill={RED} marginRight={10} />
        <BodyDark>Habla con Dalvo</BodyDark>
      </Pressable>

      {section !== 'none' ? (
        <View style={sectionStyle}>
          <H2>Trending</H2>
          {section === 'indicator' ? (
            <ActivityIndicator size="large" color={RED} style={{ marginTop: sizes.gap }} accessibilityLabel="Cargando" />
          ) : (
            <View style={[styles.pills, { marginTop: sizes.gap }]}>
              {state.trendingCategories.map((category) => (
                <Trending key={category.id} name={category.name} categoryId={category.id} navigation={navigation} />
              ))}
            </View>
          )}
        </View>
      ) : null}

      <View style={[styles.divider, { width, marginTop: sizes.gap }]} />

      <View style={sectionStyle}>
        <H2>Categorías</H2>
        <View style={[styles.box, { height: sizes.boxHeight, marginTop: sizes.gap }]}>
          {STANDARD_CATEGORIES.map((category) => (
            <Category
              key={category.id}
              name={category.name}
              categoryId={category.id}
              icon={category.icon}
              navigation={navigation}
              width={width}
              height={height}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1 },
  feedback: {
    // At least 160 wide, and wider rather than wrapping its label.
    minWidth: 160,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 20,
    padding: 11,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 56,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  divider: { height: 1, backgroundColor: LIGHT_GREY },
  // Tiles run down the box and start a new column to the right when it is full.
  box: { flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start' },
});
