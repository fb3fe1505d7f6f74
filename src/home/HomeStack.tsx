/*
 * Declares the native stack of the home tab and keeps a top inset strip above whichever screen is
 * showing. Homepage is the route at the bottom; the others are pushed over it by name, so the
 * names here must match those passed to navigate. The home page and the 404 page are imported
 * directly, while the rest go through lazyScreen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '@/core/models/navigation';
import TopInsetStrip from '@/widgets/TopInsetStrip';
import { lazyScreen } from '@/widgets/lazyScreen';
import NotFoundScreen from './NotFoundScreen';

import ProfilScreen from './ProfilScreen';

/**
 * Each import() sits inside a function, which leaves the moment of loading to lazyScreen instead
 * of tying it to the evaluation of this module.
 */
const Cgu = lazyScreen(() => import('@/accounts/Cgu'));
const Contact = lazyScreen(() => import('@/accounts/Contact'));
const NotificationsScreen = lazyScreen(() => import('./NotificationsScreen'));
const PersonnalInfos = lazyScreen(() => import('./PersonnalInfos'));
const PrivacyPolicy = lazyScreen(() => import('./PrivacyPolicy'));
const ProfileNavigation = lazyScreen(() => import('./ProfileNavigation'));
const TestScreenKestrin = lazyScreen(() => import('./TestScreenKestrin'));

/**
 * Created once at module level: building it inside HomeStack would make a new navigator type at
 * each render, and React would remount the screens and lose their state. The param list makes an
 * undeclared route name a type error.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home tab: the home page and every screen reached from it. */
export default function HomeStack() {
  // The native header is off, so a screen that needs a title or a back button draws its own. The
  // initialParams are defaults, merged with the params a navigate call passes.
  return (
    <View style={styles.container}>
      <TopInsetStrip />
      <Stack.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Homepage" component={ProfilScreen} initialParams={{ title: 'Homepage' }} />
        <Stack.Screen name="PersonnalInfos" component={PersonnalInfos} initialParams={{ title: 'PersonnalInfos' }} />
        <Stack.Screen
          name="ProfileNavigation"
          component={ProfileNavigation}
          initialParams={{ title: 'ProfileNavigation' }}
        />
        <Stack.Screen name="Contact" component={Contact} initialParams={{ title: 'Nous contacter' }} />
        <Stack.Screen name="Cgu" component={Cgu} initialParams={{ title: 'Cgu' }} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} initialParams={{ title: 'PrivacyPolicy' }} />
        <Stack.Screen
          name="TestScreenKestrin"
          component={TestScreenKestrin}
          initialParams={{ title: 'TestScreenKestrin' }}
        />
        <Stack.Screen name="Notifications" component={NotificationsScreen} initialParams={{ title: 'Notifications' }} />
        <Stack.Screen name="NotFound" component={NotFoundScreen} initialParams={{ title: 'NotFound' }} />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
