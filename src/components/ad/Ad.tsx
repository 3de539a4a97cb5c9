// The ad slot at the top of the news lists. It takes no room until an ad has actually
// arrived, so a feed without an ad looks as if the slot were not there.
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoad } from '@/components/load/useLoad';
import { config } from '@/config';
import { AdBanner, settleAdConsent } from '@/platform/ads';

export const AD_SIZE = '320x100';

function AdSlot() {
  const [loaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  // No banner, and so no ad request, before the consent step has settled that one may be made.
  const consent = useLoad(settleAdConsent).answer;
  return (
    <View testID="ad-slot" style={[styles.row, !loaded && styles.closed]}>
      {consent?.canRequestAds ? (
        <AdBanner unitId={config.adUnit} size={AD_SIZE} nonPersonalizedOnly={consent.nonPersonalizedOnly} onLoaded={onLoaded} />
      ) : null}
    </View>
  );
}

export const Ad = memo(AdSlot);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  // The banner still has to exist to load, so the closed slot clips it instead of leaving it out.
  closed: { height: 0, overflow: 'hidden' },
});
