import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import Contact from '../accounts/Contact';
import { GlobalContext } from '../core/state/GlobalContext';
import type { VoucherStackParamList } from '../core/models/navigation';
import PlaceholderScreen from '../widgets/PlaceholderScreen';
import TopInsetStrip from '../widgets/TopInsetStrip';
import VoucherListsHost from './VoucherListsHost';
import VoucherSheet from './VoucherSheet';

const Stack = createNativeStackNavigator<VoucherStackParamList>();

/** The vouchers tab. The receipt camera draws under the status bar, without the top strip. */
export default function VoucherStack() {
  const { routeName } = useContext(GlobalContext);
  const showStrip = routeName?.route !== 'VoucherCamera';
  return (
    <View style={styles.container}>
      {showStrip ? <TopInsetStrip /> : null}
      <Stack.Navigator initialRouteName="VoucherLists" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="VoucherLists" component={VoucherListsHost} initialParams={{ title: 'VoucherLists' }} />
        <Stack.Screen
          name="VoucherConvert"
          component={PlaceholderScreen}
          initialParams={{ title: 'VoucherConvert' }}
        />
        <Stack.Screen name="VoucherSheet" component={VoucherSheet} initialParams={{ title: 'VoucherSheet' }} />
        <Stack.Screen name="VoucherForm" component={PlaceholderScreen} initialParams={{ title: 'VoucherForm' }} />
        <Stack.Screen name="VoucherCamera" component={PlaceholderScreen} initialParams={{ title: 'VoucherCamera' }} />
        <Stack.Screen name="Contact" component={Contact} initialParams={{ title: 'Contact' }} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
