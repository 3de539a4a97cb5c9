import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { BodyDark } from '../../theme';

export function VideoPodcasts(_props: ScreenProps<'Videopodcasts'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <BodyDark>Videopodcasts</BodyDark>
    </View>
  );
}
