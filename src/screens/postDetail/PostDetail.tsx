import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { BodyDark } from '../../theme';

export function PostDetail(_props: ScreenProps<'PostDetail'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <BodyDark>PostDetail</BodyDark>
    </View>
  );
}
