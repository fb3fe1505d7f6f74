/*
 * Checks the user's roles and, when both needed ones are there, mounts the tab's native stack,
 * which opens on ScoreDetails. The roles are read from the global context at each render, so a
 * change in them swaps the navigator for the refusal message or back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalContext } from '@/core/state/GlobalContext';
import type { DropStackParamList } from '@/core/models/navigation';
import { hasAllRoles, roles } from '@/core/state/roles';
import ScoreDetails from '@/rewards/ScoreDetails';
import ScoreHistory from '@/rewards/ScoreHistory';
import TopInsetStrip from '@/widgets/TopInsetStrip';
import { lazyScreen } from '@/widgets/lazyScreen';

import UngrantedMessage from '@/widgets/UngrantedMessage';
import DropList from './DropList';

/**
 * The import sits in a function, so the module isn't requested until lazyScreen calls it.
 */
const Contact = lazyScreen(() => import('@/accounts/Contact'));
// The camera comes with its own chunk, the first time a drop is proved.
const DropVerif = lazyScreen(() => import('./DropVerif'));

/**
 * Created once at module level: made inside the component, it would be a new component type at
 * each render and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<DropStackParamList>();

/** The points tab; the whole tab needs both "drop/scan" and "trash:owner". */
export default function DropStack() {
  const { authState } = useContext(GlobalContext);
  // Without an auth state the roles are undefined and go to hasAllRoles as such. On a refusal the
  // navigator isn't mounted at all.
  const granted = hasAllRoles(authState?.data?.Roles, [roles.trash.drop, roles.trash.trashCRUD]);
  return (
    <View style={styles.container}>
      <TopInsetStrip />
      {granted ? (
        <Stack.Navigator initialRouteName="ScoreDetails" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DropVerif" component={DropVerif} initialParams={{ title: 'DropValidation' }} />
          <Stack.Screen name="Contact" component={Contact} initialParams={{ title: 'Contact' }} />
          <Stack.Screen name="ScoreDetails" component={ScoreDetails} initialParams={{ title: 'ScoreDetails' }} />
          <Stack.Screen name="ScoreHistory" component={ScoreHistory} initialParams={{ title: 'ScoreHistory' }} />
          <Stack.Screen name="DropList" component={DropList} initialParams={{ title: 'DropList' }} />
        </Stack.Navigator>
      ) : (
        <UngrantedMessage />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
