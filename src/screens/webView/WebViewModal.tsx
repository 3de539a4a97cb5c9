import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { BodyDark } from '../../theme';

export function WebViewModal(_props: ScreenProps<'WebViewModal'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <BodyDark>WebViewModal</BodyDark>
    </View>
  );
}
