import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext } from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import type { ScanStackParamList } from '@/core/models/navigation';
import { hasRole, roles } from '@/core/state/roles';
import Scan from './Scan';
import UngrantedMessage from '@/widgets/UngrantedMessage';
import { lazyScreen } from '@/widgets/lazyScreen';

const TagFinder = lazyScreen(() => import('./TagFinder'));

const Stack = createNativeStackNavigator<ScanStackParamList>();

/** The scan tab; its camera screen needs the role "trash/scan", the identification none. */
export default function ScanStack() {
  const { authState } = useContext(GlobalContext);
  // Checked at each draw, so that a new session's roles apply at once.
  const canScan = hasRole(authState?.data?.Roles, roles.trash.scan);
  return (
    <Stack.Navigator initialRouteName="Scan" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Scan" component={canScan ? Scan : UngrantedMessage} />
      <Stack.Screen name="TagFinder" component={TagFinder} />
    </Stack.Navigator>
  );
}
