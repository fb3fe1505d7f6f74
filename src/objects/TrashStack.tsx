/*
 * Gates the whole objects tab on a role and, once granted, hosts the list and the sheet in one
 * native stack. The session comes from GlobalContext, so a change of authState draws the tab again
 * and repeats the check. Without the role the navigator is not mounted at all and UngrantedMessage
 * takes its place under the same top strip.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalContext } from '@/core/state/GlobalContext';
import type { TrashStackParamList } from '@/core/models/navigation';
import { hasRole, roles } from '@/core/state/roles';
import TopInsetStrip from '@/widgets/TopInsetStrip';
import TrashScreen from './TrashScreen';
import UngrantedMessage from '@/widgets/UngrantedMessage';
import { lazyScreen } from '@/widgets/lazyScreen';

/**
 * Created once at module level: built inside TrashStack, it would be a new component type at each
 * draw and React would remount the sheet, losing its state.
 */
const TrashSheet = lazyScreen(() => import('./TrashSheet'));

const Stack = createNativeStackNavigator<TrashStackParamList>();

/** The objects tab; the whole tab needs the role "trash:owner". */
export default function TrashStack() {
  const { authState } = useContext(GlobalContext);
  // Checked at each draw, so that a new session's roles apply at once.
  const granted = hasRole(authState?.data?.Roles, roles.trash.trashCRUD);
  return (
    <View style={styles.container}>
      <TopInsetStrip />
      {granted ? (
        <Stack.Navigator initialRouteName="TrashList" screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="TrashList"
            component={TrashScreen}
            initialParams={{ title: 'TrashList', sectionId: 1 }}
          />
          <Stack.Screen name="TrashSheet" component={TrashSheet} initialParams={{ title: 'TrashSheet' }} />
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
