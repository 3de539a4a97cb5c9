import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { FAINT_TEXT_OPACITY, H2, Icon, useWindowSize, WHITE, px } from '@/theme';
import { FormPill } from './FormPill';
import { MAIL_SENT } from './submit';
import { RESULT_TEXTS } from './texts';

type Props = {
  navigation: Pick<ScreenProps<'Habla con Dalvo'>['navigation'], 'navigate'>;
  /** The site's reply status; only "mail_sent" is a success. */
  contactResponse: string | undefined;
  /** The send may have gone out with no word back: say so, and offer to send it again. */
  unconfirmed?: boolean;
  onResend?: () => void;
};

/** What became of the message, and the way back to the news. */
export function FeedbackResult({ navigation, contactResponse, unconfirmed = false, onResend }: Props) {
  const { width } = useWindowSize();
  const sent = contactResponse === MAIL_SENT && !unconfirmed;
  return (
    <View style={[styles.screen, { paddingTop: px(width * 0.2) }]}>
      <Icon group="common" name={sent ? 'mail-success' : 'mail-fail'} width={158} height={102} marginLeft={9} />
      {sent ? (
        <>
          <H2 style={styles.title}>{RESULT_TEXTS.successTitle}</H2>
          <H2 style={styles.thanks}>{RESULT_TEXTS.successBody}</H2>
        </>
      ) : unconfirmed ? (
        <>
          <H2 style={[styles.title, styles.centred]}>{RESULT_TEXTS.unconfirmed}</H2>
          {onResend ? (
            <FormPill label={RESULT_TEXTS.resend} icon="pointer-right" onPress={onResend} style={styles.resend} />
          ) : null}
        </>
      ) : (
        <H2 style={[styles.title, styles.centred]}>{RESULT_TEXTS.failure}</H2>
      )}
      <FormPill
        label={RESULT_TEXTS.back}
        icon="arrow-return"
        onPress={() => navigation.navigate('HomeMain')}
        style={unconfirmed && onResend ? styles.backAfterResend : styles.back}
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
  resend: { marginTop: 32 },
  backAfterResend: { marginTop: 16 },
});
