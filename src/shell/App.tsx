import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/widgets/fonts';
import { takeStartingSession } from '@/core/api/earlySession';
import { GlobalProvider } from '@/core/state/GlobalContext';
import { AlertHost } from '@/core/platform/alert';
import { GestureRoot } from '@/core/platform/gestures';
import { startSafeAreaMetrics } from '@/core/platform/safeArea';
import Router from './Router';

export default function App() {
  // Known metrics let the provider draw the session gate in the first commit, so that its first
  // fetch starts then and not after a measure of the provider's own.
  const [safeAreaMetrics] = useState(startSafeAreaMetrics);
  // A session answered before the first render: the app starts from it, the gate checks again.
  const [startingSession] = useState(takeStartingSession);
  // The first screen draws once the app's font faces are loaded (or failed to load); the session
  // gate starts its first fetch meanwhile.
  const fontsReady = useAppFonts();
  return (
    <GlobalProvider initialSession={startingSession}>
      <GestureRoot style={styles.gestureRoot}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <Router fontsReady={fontsReady} />
          <AlertHost />
        </SafeAreaProvider>
      </GestureRoot>
    </GlobalProvider>
  );
}

const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
});
