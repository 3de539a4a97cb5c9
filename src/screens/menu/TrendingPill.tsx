import React from 'react';
import { StyleSheet } from 'react-native';

import { categoryPath } from '@/app/navigation/linking';
import type { ScreenProps } from '@/app/navigation/types';
import { PillButton } from '@/components/pill/PillButton';
import { inAppLinkProps } from '@/platform/addressLink';
import { BLACK, BodyDark, px } from '@/theme';
import { categoryRoute } from './menu';

type Props = {
  name: string;
  categoryId: number;
  navigation: ScreenProps<'Menu'>['navigation'];
};

/** A trending category as a pill with its name. */
export function TrendingPill({ name, categoryId, navigation }: Props) {
  return (
    <PillButton
      label={`Abrir la categoría ${name}`}
      outline="light"
      role="link"
      {...inAppLinkProps({
        path: categoryPath({ categoryId, name }),
        open: () => navigation.navigate('Category', categoryRoute({ id: categoryId, name })),
      })}
      style={styles.place}
    >
      <BodyDark style={styles.name}>{name}</BodyDark>
    </PillButton>
  );
}

const styles = StyleSheet.create({
  place: { margin: px(4), paddingHorizontal: px(24), paddingVertical: px(8) },
  name: { color: BLACK, textAlign: 'center' },
});
