/*
 * Builds the native stack of the vouchers tab, opening on the lists, with the sheet, conversion,
 * form, camera and contact screens beside them. The current route name from the global context
 * decides whether the top strip is drawn above the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalContext } from '@/core/state/GlobalContext';
import type { VoucherStackParamList } from '@/core/models/navigation';
import TopInsetStrip from '@/widgets/TopInsetStrip';
import { lazyScreen } from '@/widgets/lazyScreen';
import { installConvertTestHook, type ConvertTestNavigation } from './convertTestHook';
import VoucherScreen from './VoucherScreen';
import VoucherSheet from './VoucherSheet';

/**
 * These four screens are created at module level so that their component identity stays the same;
 * creating them during a render would remount the open screen. Each import sits inside a function
 * and runs only when that function is called.
 */
const Contact = lazyScreen(() => import('@/accounts/Contact'));
const VoucherConvert = lazyScreen(() => import('./VoucherConvert'));
const VoucherForm = lazyScreen(() => import('./VoucherForm'));
const VoucherCamera = lazyScreen(() => import('./VoucherCamera'));

const Stack = createNativeStackNavigator<VoucherStackParamList>();

/** The vouchers tab. The receipt camera draws under the status bar, without the top strip. */
export default function VoucherStack() {
  const { routeName } = useContext(GlobalContext);
  // With no route name known yet the comparison is true, so the strip shows by default.
  const showStrip = routeName?.route !== 'VoucherCamera';
  // Called outside the navigator rendered below, so this is the parent's navigation object and not
  // this stack's.
  const tabs = useNavigation<ConvertTestNavigation>();
  // What the install call returns becomes the effect's cleanup, run on unmount or before
  // installing for another navigation object.
  useEffect(() => installConvertTestHook(tabs), [tabs]);
  return (
    <View style={styles.container}>
      {showStrip ? <TopInsetStrip /> : null}
      <Stack.Navigator initialRouteName="VoucherLists" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="VoucherLists" component={VoucherScreen} initialParams={{ title: 'VoucherLists' }} />
        <Stack.Screen name="VoucherConvert" component={VoucherConvert} initialParams={{ title: 'VoucherConvert' }} />
        <Stack.Screen name="VoucherSheet" component={VoucherSheet} initialParams={{ title: 'VoucherSheet' }} />
        <Stack.Screen name="VoucherForm" component={VoucherForm} initialParams={{ title: 'VoucherForm' }} />
        <Stack.Screen name="VoucherCamera" component={VoucherCamera} initialParams={{ title: 'VoucherCamera' }} />
        <Stack.Screen name="Contact" component={Contact} initialParams={{ title: 'Contact' }} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
