import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import AuthStack from '@/accounts/AuthStack';
import LoadingView from '@/widgets/LoadingView';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors } from '@/widgets/theme';
import { lazyScreen } from '@/widgets/lazyScreen';
import Conf from '@/core/api/Conf';
import { hasObjectsToDrop } from '@/core/api/PdcLocation';
import { pdcLocationRequest, sessionRequest } from '@/core/api/requests';
import { handleSessionOutcome } from '@/core/api/session';
import { useApiInstance, type ScreenClient } from '@/core/api/useApiInstance';
import { isVersionGreater } from '@/core/api/version';
import type { RootStackParamList } from '@/core/models/navigation';
import { preventSplashAutoHide } from '@/core/platform/splash';
import { getItem } from '@/core/platform/storage';
import { publish, subscribe, type PositionRecord } from '@/core/state/bus';
import { useForegroundState } from '@/core/state/foregroundState';
import { GlobalContext, type AuthState, type SessionRecord } from '@/core/state/GlobalContext';
import { hasRole } from '@/core/state/roles';
import MaintenanceScreen from './gates/MaintenanceScreen';
import NoConnectionScreen from './gates/NoConnectionScreen';
import { CANCELLED_UPDATE_KEY } from './gates/updateOffer';
import { linking } from './linking';
import MDNotif from './MDNotif';
import { SHELL_TOPICS } from './shellTopics';

// The home tab is the shell's first screen: its chunk is fetched alongside, and the message banner's,
// for the messages a signed-in user gets.
const AppStack = lazyScreen(
  () => Promise.all([import('./AppStack'), import('@/home/HomeStack'), import('./MDNotifBanner')]).then(([shell]) => shell),
  { hold: SHELL_TOPICS },
);
// Both shown only on an answer of the service, so never without a connection.
const UpdateModal = lazyScreen(() => import('./gates/UpdateModal'), { fallback: null });
const UpdateRequiredScreen = lazyScreen(() => import('./gates/UpdateRequiredScreen'));
const MapModalDebug = lazyScreen(() => import('./MapModalDebug'), {
  fallback: null,
  hold: ['geolocation_getcurrentposition_call'],
});

// Its own chunk: the location library comes with it.
const loadPdcPosition = () => import('./pdcPosition');

// The native splash screen stays over the app until the first session fetch ends.
preventSplashAutoHide();

/** The flags of the three gates. */
export interface LoadCondition {
  maintenanceIsEnabled: boolean;
  connectionIsAvailable: boolean;
  hasMinimumVersion: boolean;
}

export const initialLoadCondition: LoadCondition = Object.freeze({
  maintenanceIsEnabled: false,
  connectionIsAvailable: true,
  hasMinimumVersion: true,
});

export const DEBUG_GPS_ROLE = 'debug/gps';
export const PULL_TO_REFRESH_DELAY_MS = 1000;
const CHEVRON_MOVE_MS = 600;
const CHEVRON_DISTANCE = 20;

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The root of the navigation: the signed-out stack or the signed-in shell, never both. */
export function RootStackScreen() {
  const { authState } = useContext(GlobalContext);
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {authState.Identity === true ? (
        <RootStack.Screen name="App" component={AppStack} />
      ) : (
        <RootStack.Screen name="Auth" component={AuthStack} />
      )}
    </RootStack.Navigator>
  );
}

export interface RouterProps {
  /** Whether the faces of the first screen are there: until then the loading view stands in. */
  fontsReady?: boolean;
}

/**
 * The session gate: fetches the session, shows the maintenance, no-connection and update-required
 * screens in place of the navigation, offers optional updates and checks whether a signed-in user
 * stands near a collection point holding objects to drop.
 */
export default function Router({ fontsReady = true }: RouterProps) {
  const { authState, authDispatch } = useContext(GlobalContext);
  const foreground = useForegroundState();

  const [loadCondition, setLoadCondition] = useState<LoadCondition>(initialLoadCondition);
  const [minVersion, setMinVersion] = useState<string | undefined>(undefined);
  const [lastVersion, setLastVersion] = useState<string | undefined>(undefined);
  const [isUpdateModalVisible, setIsUpdateModalVisible] = useState(false);
  const [updateOffered, setUpdateOffered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [chevronOffset] = useState(() => new Animated.Value(0));

  // The gate's client shows the 403, 404 and 500 texts in its snackbar; it keeps its minimum
  // version for life, so a new minimum brings a new client.
  const client = useApiInstance({ validation: true, snackbar: true, minVersion });

  // What the asynchronous steps read when they run: the current client and session.
  const latest = useRef<{ client: ScreenClient; authState: AuthState }>({ client, authState });
  useEffect(() => {
    latest.current = { client, authState };
  }, [client, authState]);

  const onDropScreen = useRef(false);
  const offeredVersions = useRef(new Set<string>());
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastCheck = useRef<{ foreground: boolean; identity: boolean | null } | null>(null);

  /** `held`: the session held when the check started. */
  const getSession = useCallback(
    async (held: SessionRecord) => {
      const { send, showError } = latest.current.client;
      await handleSessionOutcome(await send(sessionRequest()), {
        authDispatch,
        held,
        showError,
        onVersions: ({ min, latest: newest }) => {
          setMinVersion(min);
          setLastVersion(newest);
        },
      });
    },
    [authDispatch],
  );

  const fetchPdcLocation = useCallback(async (position: PositionRecord) => {
    const outcome = await latest.current.client.send(pdcLocationRequest(position.coords, 'router'));
    if (outcome.kind !== 'answered') return;
    if (hasObjectsToDrop(outcome.value) && !onDropScreen.current) publish('pdcLocation', outcome.value);
  }, []);

  /** `identity`: whether the user was signed in when the check started. */
  const isOnPdcLocation = useCallback(
    async (identity: boolean | null) => {
      // A signed-out start looks at no position: the location code is not even fetched.
      if (identity !== true) return;
      // Code that could not be fetched is a position not taken this time.
      const position = await loadPdcPosition().then(
        ({ pdcCheckPosition }) => pdcCheckPosition(),
        () => null,
      );
      if (position) await fetchPdcLocation(position);
    },
    [fetchPdcLocation],
  );

  const sessionCheck = useCallback(() => {
    const held = latest.current.authState;
    // Both run at once, neither waits for the other.
    getSession(held.data);
    isOnPdcLocation(held.Identity);
  }, [getSession, isOnPdcLocation]);

  // First display: the subscriptions and the chevron's endless bounce.
  useEffect(() => {
    const setFlag = (key: keyof LoadCondition) => (value: boolean) =>
      setLoadCondition((current) => (current[key] === value ? current : { ...current, [key]: value }));
    const offMaintenance = subscribe('maintenance', setFlag('maintenanceIsEnabled'));
    // An endless animation is no interaction: counted as one, it would hold back for good the work
    // that waits for interactions to end (a list's rendering of its further rows).
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(chevronOffset, {
          toValue: CHEVRON_DISTANCE,
          duration: CHEVRON_MOVE_MS,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(chevronOffset, {
          toValue: 0,
          duration: CHEVRON_MOVE_MS,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    bounce.start();
    const offConnection = subscribe('connection', setFlag('connectionIsAvailable'));
    const offMinVersion = subscribe('minVersion', setFlag('hasMinimumVersion'));
    const offDropScreen = subscribe('isUserOnDropScreen', (value) => {
      onDropScreen.current = value === true;
    });
    return () => {
      offMaintenance();
      offConnection();
      offMinVersion();
      offDropScreen();
      bounce.stop();
      if (refreshTimer.current) {
        clearTimeout(refreshTimer.current);
        refreshTimer.current = null;
      }
    };
  }, [chevronOffset]);

  // The session check: on the first display, on each return to the foreground, and on each change
  // of Identity while in the foreground. The last trigger is remembered, so a re-render alone never
  // runs it again.
  const identity = authState.Identity;
  useEffect(() => {
    const previous = lastCheck.current;
    lastCheck.current = { foreground, identity };
    if (!foreground) return;
    if (previous !== null && previous.foreground && previous.identity === identity) return;
    sessionCheck();
  }, [foreground, identity, sessionCheck]);

  // The update offer, each time the latest version changes; at most once per version and run.
  useEffect(() => {
    if (!lastVersion || offeredVersions.current.has(lastVersion)) return;
    if (!isVersionGreater(lastVersion, Conf.appVersion)) return;
    let current = true;
    getItem(CANCELLED_UPDATE_KEY).then(
      (declined) => {
        if (!current || declined === lastVersion || offeredVersions.current.has(lastVersion)) return;
        offeredVersions.current.add(lastVersion);
        setUpdateOffered(true);
        setIsUpdateModalVisible(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [lastVersion]);

  const onRefresh = useCallback(() => {
    if (refreshTimer.current) return;
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      getSession(latest.current.authState.data);
      setRefreshing(false);
    }, PULL_TO_REFRESH_DELAY_MS);
  }, [getSession]);

  const snackbar = (
    <MDSnackBarV2
      modelValidation={client.validation}
      isVisible={client.snackbarVisible}
      setIsVisible={client.setSnackbarVisible}
    />
  );
  const debugMap = hasRole(authState.data.Roles, DEBUG_GPS_ROLE) ? <MapModalDebug /> : null;

  /** What the whole screen shows, tested in this order. */
  function ScreenDisplay() {
    const { maintenanceIsEnabled, connectionIsAvailable, hasMinimumVersion } = loadCondition;
    if (!fontsReady) return <LoadingView />;
    if (connectionIsAvailable && !maintenanceIsEnabled && hasMinimumVersion) {
      if (authState.Identity === null) {
        return (
          <View style={styles.root}>
            <View style={styles.centered}>
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement" />
            </View>
            {snackbar}
            {debugMap}
          </View>
        );
      }
      return (
        <View style={styles.root}>
          <NavigationContainer linking={linking}>
            <MDNotif />
            <RootStackScreen />
            {/* From the first offer on: it stays, so that it closes as it opened. */}
            {updateOffered ? (
              <UpdateModal
                isUpdateModalVisible={isUpdateModalVisible}
                setIsUpdateModalVisible={setIsUpdateModalVisible}
                lastVersion={lastVersion}
              />
            ) : null}
          </NavigationContainer>
          {snackbar}
          {debugMap}
        </View>
      );
    }
    if (maintenanceIsEnabled) return <MaintenanceScreen refreshing={refreshing} onRefresh={onRefresh} />;
    if (!connectionIsAvailable) {
      return <NoConnectionScreen refreshing={refreshing} onRefresh={onRefresh} chevronOffset={chevronOffset} />;
    }
    return <UpdateRequiredScreen />;
  }

  return ScreenDisplay();
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
