import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { BodyDark } from '../../theme';

export function MenuScreen(_props: ScreenProps<'Menu'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <BodyDark>Menu</BodyDark>
    </View>
  );
}
