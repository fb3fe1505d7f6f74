/*
 * Draws one touchable icon per provider in the list it is given, and supplies what a host needs to
 * build that list. The hook reports whether Apple's sign-in can be offered, the filter combines
 * that answer with the session's roles, and the row maps over the result. No sign-in happens here:
 * a touch only names the provider to the host. The tables keyed by provider are full records, so a
 * new provider does not compile until they have an entry for it.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { isAppleSignInAvailable } from '@/core/platform/socialAuth';
import { platformKind } from '@/core/platform/platformKind';
import { hasAnyRole } from '@/core/state/roles';
import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { GoogleLogo, SIGN_IN_ROLES } from './SignIn';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/** The role strings that show each provider's control: the same as on the welcome screen. */
export const PROVIDER_ROLES: Record<SocialProvider, readonly string[]> = {
  facebook: SIGN_IN_ROLES.facebook,
  google: SIGN_IN_ROLES.google,
  apple: SIGN_IN_ROLES.apple,
};

/** The providers whose icon the session's roles allow; Apple also needs an iOS device that offers it. */
export function allowedProviders(
  sessionRoles: readonly string[] | null | undefined,
  appleAvailable: boolean,
): SocialProvider[] {
  // The order of the pushes is the order of the icons, whatever the order of the roles. With roles
  // for Google and Apple but `appleAvailable` false, the result is `['google']`.
  const providers: SocialProvider[] = [];
  if (hasAnyRole(sessionRoles, PROVIDER_ROLES.facebook)) providers.push('facebook');
  if (hasAnyRole(sessionRoles, PROVIDER_ROLES.google)) providers.push('google');
  if (appleAvailable && hasAnyRole(sessionRoles, PROVIDER_ROLES.apple)) providers.push('apple');
  return providers;
}

/** Whether Sign in with Apple can be offered: only on iOS, on a device that supports it. */
export function useAppleAvailable(): boolean {
  // Starts false, so the Apple icon is absent at first and can join the row only after the device
  // has answered.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (platformKind() !== 'ios') return undefined;
    // Cleared at unmount, so that a late answer does not set state on a screen that has gone.
    let live = true;
    // A rejected check is swallowed and leaves the state false, the same as a refusal.
    isAppleSignInAvailable()
      .then((answer) => {
        if (live) setAvailable(answer === true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return available;
}

const LOGO_SIZE = normalize(30);

function FacebookLogo() {
  return (
    <Svg width={LOGO_SIZE} height={LOGO_SIZE} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={4} fill="#3d5a98" />
      <Path
        fill={colors.white}
        d="M16.6 24v-9.3h3.1l.5-3.6h-3.6V8.8c0-1 .3-1.8 1.8-1.8h1.9V3.8c-.3 0-1.5-.1-2.8-.1-2.8 0-4.7 1.7-4.7 4.8v2.6H9.7v3.6h3.1V24z"
      />
    </Svg>
  );
}

const LOGOS: Record<SocialProvider, () => React.ReactElement> = {
  facebook: () => <FacebookLogo />,
  google: () => <GoogleLogo size={LOGO_SIZE} />,
  apple: () => <MaterialCommunityIcons name="apple" size={LOGO_SIZE} color={colors.black} />,
};

const LABELS: Record<SocialProvider, string> = {
  facebook: 'Continuer avec Facebook',
  google: 'Continuer avec Google',
  apple: 'Continuer avec Apple',
};

export interface SocialNetworkButtonsProps {
  providers: readonly SocialProvider[];
  /** Starts a provider's flow; called as soon as the finger touches its icon. */
  onStart: (provider: SocialProvider) => void;
}

/** The row of social sign-in icons of the e-mail sign-in screen. */
export default function SocialNetworkButtons({ providers, onStart }: SocialNetworkButtonsProps) {
  // Kept per provider, so two icons held together dim independently; a missing entry reads as not
  // touched.
  const [touched, setTouched] = useState<Partial<Record<SocialProvider, boolean>>>({});
  return (
    <View style={styles.row}>
      {providers.map((provider) => (
        <Pressable
          key={provider}
          accessibilityRole="button"
          accessibilityLabel={LABELS[provider]}
          onPressIn={() => {
            // Merges into the latest map: presses handled in the same batch would otherwise
            // overwrite one another.
            setTouched((current) => ({ ...current, [provider]: true }));
            onStart(provider);
          }}
          onPressOut={() => setTouched((current) => ({ ...current, [provider]: false }))}
          style={[styles.icon, { opacity: touched[provider] ? 0.8 : 1 }]}
        >
          {LOGOS[provider]()}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * An icon takes a quarter of the window: with a width of 400, three take 300 and leave 100 for
 * their six side margins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  icon: {
    width: WINDOW_WIDTH / 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(10),
    marginHorizontal: normalize(8),
    borderWidth: normalize(2),
    borderColor: colors.gray.light,
    borderRadius: normalize(16),
  },
});
