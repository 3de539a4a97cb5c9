// The "Compartir" pill under a post's title: hands the post's summary, address and title
// to the share sheet. In a browser without a sheet the address is copied instead, and the
// pill says so for a moment.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { shareContent } from '@/platform/share';
import { log } from '@/services/log';
import { BLACK, H3, Icon, ofWidth, px, RED, useWindowSize } from '@/theme';
import { PillButton } from '@/components/pill/PillButton';
import { sharePayload } from './sharePayload';

export type ShareButtonProps = {
  excerpt?: string;
  url?: string;
  title?: string;
  /** Merged over the pill's own style, the caller's values winning. */
  style?: StyleProp<ViewStyle>;
};

export const SHARE_LABEL = 'Compartir';
export const COPIED_LABEL = 'Enlace copiado';
const COPIED_FOR_MS = 2500;

function ShareButtonElement({ excerpt, url, title, style }: ShareButtonProps) {
  const iconMargin = ofWidth(useWindowSize().width, 'shareIcon');
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = useCallback(async () => {
    const { content, options } = sharePayload(Platform.OS, { excerpt, url, title });
    const outcome = await shareContent(content, options);
    if (outcome === 'shared') log('Share was successful');
    else if (outcome === 'dismissed') log('Share was dismissed');
    else if (outcome === 'copied') {
      setCopied(true);
      AccessibilityInfo.announceForAccessibility(COPIED_LABEL);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_FOR_MS);
    }
  }, [excerpt, url, title]);

  return (
    <PillButton
      label={copied ? COPIED_LABEL : 'Compartir noticia'}
      outline="light"
      icon={<Icon group="common" name="share" width={px(12)} height={px(12)} fill={RED} marginTop={px(-2)} marginLeft={iconMargin} />}
      onPress={onPress}
      style={[styles.place, style]}
    >
      <H3 style={styles.label} accessibilityLiveRegion="polite">
        {copied ? COPIED_LABEL : SHARE_LABEL}
      </H3>
    </PillButton>
  );
}

export const ShareButton = React.memo(ShareButtonElement);

const styles = StyleSheet.create({
  place: { alignSelf: 'center', paddingHorizontal: px(16), paddingVertical: px(8), borderWidth: px(1) },
  label: { color: BLACK, marginLeft: px(4) },
});
