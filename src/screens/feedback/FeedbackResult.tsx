import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppNavigation } from '../../app/navigation/types';
import { FAINT_TEXT_OPACITY, H2, Icon, WHITE, px } from '../../theme';
import { PillButton } from './PillButton';
import { MAIL_SENT } from './submit';
import { RESULT_TEXTS } from './texts';

type Props = {
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The site's reply status; only "mail_sent" is a success. */
  contactResponse: string | undefined;
};

/** What became of the message, and the way back to the news. */
export function FeedbackResult({ navigation, contactResponse }: Props) {
  const { width } = useWindowDimensions();
  const sent = contactResponse === MAIL_SENT;
  return (
    <View style={[styles.screen, { paddingTop: px(width * 0.2) }]}>
      <Icon name="common" icon={sent ? 'mail-success' : 'mail-fail'} width={158} height={102} marginLeft={9} />
      {sent ? (
        <>
          <H2 style={styles.title}>{RESULT_TEXTS.successTitle}</H2>
          <H2 style={styles.thanks}>{RESULT_TEXTS.successBody}</H2>
        </>
      ) : (
        <H2 style={[styles.title, styles.centred]}>{RESULT_TEXTS.failure}</H2>
      )}
      <PillButton
        label={RESULT_TEXTS.back}
        icon="arrow-return"
        onPress={() => navigation.navigate('HomeMain')}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE, paddingHorizontal: '10%', alignItems: 'center' },
  title: { marginTop: 48 },
  centred: { textAlign: 'center' },
  thanks: { marginTop: 16, fontSize: 12, fontWeight: '400', opacity: FAINT_TEXT_OPACITY, textAlign: 'center' },
  back: { marginTop: 64 },
});
