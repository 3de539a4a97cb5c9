import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { categoryPath } from '../../app/navigation/linking';
import type { AppNavigation } from '../../app/navigation/types';
import { inAppLinkProps } from '../../platform/addressLink';
import { BLACK, BodyDark, LIGHT_GREY, px } from '../../theme';
import { categoryRoute } from './menu';

type Props = {
  name: string;
  categoryId: number;
  navigation: AppNavigation;
};

/** A trending category as a pill with its name. */
export function TrendingPill({ name, categoryId, navigation }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Abrir la categoría ${name}`}
      {...inAppLinkProps({
        path: categoryPath({ categoryId, name }),
        open: () => navigation.navigate('Category', categoryRoute({ id: categoryId, name })),
      })}
      style={styles.pill}
    >
      <BodyDark style={styles.name}>{name}</BodyDark>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    margin: px(4),
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: px(50),
    paddingHorizontal: px(24),
    paddingVertical: px(8),
  },
  name: { color: BLACK, textAlign: 'center' },
});
