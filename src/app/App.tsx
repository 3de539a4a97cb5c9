// The root component: the splash until the push client is up, then the navigation map for
// the rest of the process, all under the over-the-air update policy.
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { withUpdatePolicy } from '@/platform/updates';
import { launchMetrics } from './launchMetrics';
import { AppNavigator } from './navigation/AppNavigator';
import { Splash } from './Splash';
import { configureNotifications, installNotificationHandlers, logPushState, startPush } from './startup';

/** Holds the screens below the status bar; it has no content and no size of its own. */
function TopInsetSpacer() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top }} />;
}

function Root() {
  const [pushReady, setPushReady] = useState(false);

  useEffect(() => {
    startPush();
    // The splash is drawn once, then gives way as soon as the push client is up.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPushReady(true);
    logPushState();
    // The handlers below are installed before the flow's first step (a store read) answers.
    configureNotifications().catch(() => undefined);
    return installNotificationHandlers();
  }, []);

  return (
    <View style={styles.root}>
      {/* Edge to edge, the status bar is always translucent over a transparent background. */}
      <StatusBar style="dark" />
      <TopInsetSpacer />
      <View style={styles.root}>{pushReady ? <AppNavigator fallback={<Splash />} /> : null}</View>
      {pushReady ? null : <Splash />}
    </View>
  );
}

function RootWithProviders() {
  const [metrics] = useState(launchMetrics);
  return (
    // The metrics known at launch let the very first frame (the splash) draw at once.
    <SafeAreaProvider initialMetrics={metrics}>
      <Root />
    </SafeAreaProvider>
  );
}

export const App = withUpdatePolicy(RootWithProviders);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
