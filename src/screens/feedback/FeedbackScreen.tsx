import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { BodyDark } from '../../theme';

export function FeedbackScreen(_props: ScreenProps<'Habla con Dalvo'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <BodyDark>Habla con Dalvo</BodyDark>
    </View>
  );
}
