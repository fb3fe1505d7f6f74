import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '@/core/models/navigation';
import { StatusBar } from '@/core/platform/statusBar';
import { lazyScreen } from '@/widgets/lazyScreen';
import { colors } from '@/widgets/theme';
import SignIn from './SignIn';

// The welcome screen is the first screen of a signed-out start: the others load when first opened.
const Cgu = lazyScreen(() => import('./Cgu'));
const Contact = lazyScreen(() => import('./Contact'));
const EmailSignIn = lazyScreen(() => import('./EmailSignIn'));
const ResetPassword = lazyScreen(() => import('./ResetPassword'));
const SignUp = lazyScreen(() => import('./SignUp'));
const SignUpInfos = lazyScreen(() => import('./SignUpInfos'));

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The signed-out stack: welcome, sign-in, sign-up, password reset, contact and terms. The screens
 * run under the status bar and draw their own back buttons: no route shows a navigation bar.
 */
export default function AuthStack() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.container}>
      {/* Dark content; the app draws edge to edge, so the bar is transparent and translucent. */}
      <StatusBar style="dark" />
      <Stack.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignIn" component={SignIn} />
        <Stack.Screen name="SignUp" component={SignUp} />
        <Stack.Screen name="EmailSignIn" component={EmailSignIn} />
        <Stack.Screen name="SignUpInfos" component={SignUpInfos} />
        <Stack.Screen name="ResetPassword" component={ResetPassword} />
        <Stack.Screen name="Contact" component={Contact} />
        <Stack.Screen name="Cgu" component={Cgu} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
