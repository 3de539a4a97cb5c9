/*
 * Draws the settings: the notification switch, the help links, the credits, the build line and the
 * device id. On mount the effect settles the switch once, then follows the permission whenever the
 * app becomes active or the platform reports a change. Those answers and the result of a flip go
 * through `apply`, which writes both the state that is drawn and the ref that the flip handler
 * reads. The device id arrives separately from the ids listener.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { AdPrivacyRow } from '@/components/ad/AdPrivacyRow';
import { config } from '@/config';
import { getAppVersion } from '@/platform/appInfo';
import { addressLinkProps } from '@/platform/addressLink';
import { openURL } from '@/platform/linking';
import { onPermissionChange, type PermissionStatus } from '@/platform/permissions';
import { addIdsListener } from '@/platform/push';
import { changeSubscription, followPermission, settleOnFirstShow, type Consent } from '@/services/notifications';
import { BodyDark, DARK_GREY, FAINT_TEXT, GREY, H2, Icon, LIGHT_GREY, RED, WHITE, px } from '@/theme';
import { askWithoutPermission, permissionHelp } from './permissionPlatform';
import { buildLine, creditsText, helpRows, settingsSizes, TEXTS } from './settingsContent';

type State = {
  subscriptionEnabled: boolean;
  /** The OS permission as last read; undefined until then. */
  permission: PermissionStatus | undefined;
  deviceId: string;
};

/**
 * Shown until the first answers arrive: the switch is off and the device id line is blank.
 */
const INITIAL_STATE: State = { subscriptionEnabled: false, permission: undefined, deviceId: '' };

/**
 * Built once when the module loads, as the config does not change with a render. The labels serve
 * as React keys below, so no two rows may share one.
 */
const HELP_ROWS = helpRows(config);
const CREDITS = creditsText(config);

export function SettingsScreen(_props: ScreenProps<'Settings'>) {
  const [state, setState] = useState(INITIAL_STATE);
  const { width, height } = useWindowDimensions();
  // Permission and push answers can arrive after the tab has been taken down; React drops
  // them then (see components/load/useLoad).
  // The switch handler reads the position at the moment of the flip, not the one of its last draw.
  const enabledNow = useRef(false);

  // Merges a partial answer: a field left undefined keeps its last value. For example, `{
  // permission: 'blocked' }` alone changes the help text and leaves the switch where it was.
  const apply = useCallback(({ permission, enabled }: Consent) => {
    // Written outside the state updater so that a flip arriving before the next draw already sees
    // the new position.
    if (enabled !== undefined) enabledNow.current = enabled;
    setState((current) => ({
      ...current,
      subscriptionEnabled: enabled ?? current.subscriptionEnabled,
      permission: permission ?? current.permission,
    }));
  }, []);

  // `apply` never changes identity, so the listeners are added once per mount and not again on
  // each draw.
  useEffect(() => {
    const follow = () => void followPermission().then(apply);
    const appStateListener = AppState.addEventListener('change', (next) => {
      // Coming back to the front is when a change made in the device settings can be picked up;
      // other app states are ignored.
      if (next === 'active') follow();
    });
    void settleOnFirstShow().then(apply);
    // A browser's permission changes in its site settings while the page stays in front.
    const stopFollowing = onPermissionChange(follow);
    // An absent user id becomes an empty string, which also clears an id shown earlier.
    const removeIdsListener = addIdsListener(({ userId }) => {
      setState((current) => ({ ...current, deviceId: userId ?? '' }));
    });
    // All three subscriptions outlive a draw, so each needs its own removal here; otherwise they
    // would go on calling into an unmounted screen.
    return () => {
      appStateListener.remove();
      stopFollowing();
      removeIdsListener();
    };
  }, [apply]);

  // Ignores the value the switch passes and hands over the position before the flip. The switch is
  // controlled, so it moves only once `apply` has stored the outcome; a refused permission
  // therefore leaves it off.
  const onFlip = useCallback(() => {
    void changeSubscription(enabledNow.current, askWithoutPermission).then(apply);
  }, [apply]);

  // Worked out on every draw, so a rotation or a resized window changes the spacing at once.
  const sizes = settingsSizes(width, height);
  const build = useMemo(() => buildLine(getAppVersion()), []);
  // Null means no text is drawn. The device variant of `permissionPlatform` returns null for every
  // status, so the text appears only with the browser variant.
  const help = permissionHelp(state.permission);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ padding: sizes.padding }}>
      <H2 style={styles.sectionTitle}>{TEXTS.notifications}</H2>
      <View style={[styles.row, { marginTop: sizes.switchRowTop, marginBottom: sizes.switchRowBottom }]}>
        <BodyDark>{TEXTS.receiveAlerts}</BodyDark>
        <Switch
          accessibilityLabel={TEXTS.receiveAlerts}
          accessibilityState={{ checked: state.subscriptionEnabled }}
          value={state.subscriptionEnabled}
          onValueChange={onFlip}
          trackColor={{ false: GREY, true: RED }}
        />
      </View>
      {help !== null ? (
        <BodyDark accessibilityLiveRegion="polite" style={{ marginBottom: sizes.switchRowBottom }}>
          {help}
        </BodyDark>
      ) : null}

      <H2 style={[styles.sectionTitle, { marginTop: sizes.helpTop }]}>{TEXTS.help}</H2>
      {HELP_ROWS.map((row, index) => (
        <Pressable
          key={row.label}
          accessibilityRole="link"
          accessibilityLabel={row.label}
          {...addressLinkProps({ url: row.url, open: () => void openURL(row.url) })}
          style={[
            styles.row,
            { paddingVertical: sizes.helpRowSpace },
            index < HELP_ROWS.length - 1 ? styles.divider : null,
          ]}
        >
          <BodyDark>{row.label}</BodyDark>
          <Icon name="common" icon="arrow-right" width={20} height={20} fill={DARK_GREY} />
        </Pressable>
      ))}
      <AdPrivacyRow style={[styles.row, { paddingVertical: sizes.helpRowSpace }]} />

      <BodyDark style={styles.credits}>{CREDITS}</BodyDark>
      <BodyDark style={styles.faint}>{build}</BodyDark>
      <BodyDark style={styles.faint} selectable>
        {state.deviceId}
      </BodyDark>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  sectionTitle: { fontSize: px(20), lineHeight: px(20) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: 1, borderBottomColor: LIGHT_GREY },
  credits: { marginTop: px(24) },
  faint: { color: FAINT_TEXT, marginTop: px(8) },
});
