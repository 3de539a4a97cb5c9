import React from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { categoryPath } from '@/app/navigation/linking';
import type { ScreenProps } from '@/app/navigation/types';
import { inAppLinkProps } from '@/platform/addressLink';
import { BodyDark, Icon, px, RED, type IconName } from '@/theme';
import { categoryRoute } from './menu';

type Props = {
  name: string;
  categoryId: number;
  navigation: ScreenProps<'Menu'>['navigation'];
  icon: IconName<'category'>;
  /** The tile's width and the space under it, from the menu's sizes. */
  tileWidth: number;
  tileGap: number;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A standard category as a row with its icon and name. */
export function CategoryTile({ name, categoryId, navigation, icon, tileWidth, tileGap, onLayout }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Abrir la categoría ${name}`}
      {...inAppLinkProps({
        path: categoryPath({ categoryId, name }),
        open: () => navigation.navigate('Category', categoryRoute({ id: categoryId, name })),
      })}
      onLayout={onLayout}
      style={[styles.tile, { width: tileWidth, marginBottom: tileGap }]}
    >
      <Icon group="category" name={icon} width={20} height={20} fill={RED} />
      <BodyDark style={styles.name}>{name}</BodyDark>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: px(12), flexShrink: 1 },
});
