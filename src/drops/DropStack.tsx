import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import Contact from '../accounts/Contact';
import { GlobalContext } from '../core/state/GlobalContext';
import type { DropStackParamList } from '../core/models/navigation';
import PlaceholderScreen from '../widgets/PlaceholderScreen';
import { hasAllRoles, roles } from '../core/state/roles';
import ScoreDetails from '../rewards/ScoreDetails';
import ScoreHistory from '../rewards/ScoreHistory';
import TopInsetStrip from '../widgets/TopInsetStrip';
import UngrantedMessage from '../widgets/UngrantedMessage';

const Stack = createNativeStackNavigator<DropStackParamList>();

/** The points tab; the whole tab needs both "drop/scan" and "trash:owner". */
export default function DropStack() {
  const { authState } = useContext(GlobalContext);
  const granted = hasAllRoles(authState?.data?.Roles, [roles.trash.drop, roles.trash.trashCRUD]);
  return (
    <View style={styles.container}>
      <TopInsetStrip />
      {granted ? (
        <Stack.Navigator initialRouteName="ScoreDetails" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DropVerif" component={PlaceholderScreen} initialParams={{ title: 'DropValidation' }} />
          <Stack.Screen name="Contact" component={Contact} initialParams={{ title: 'Contact' }} />
          <Stack.Screen name="ScoreDetails" component={ScoreDetails} initialParams={{ title: 'ScoreDetails' }} />
          <Stack.Screen name="ScoreHistory" component={ScoreHistory} initialParams={{ title: 'ScoreHistory' }} />
          <Stack.Screen name="DropList" component={PlaceholderScreen} initialParams={{ title: 'DropList' }} />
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
