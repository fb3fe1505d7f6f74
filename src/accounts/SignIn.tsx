/*
 * Draws the welcome screen and also signs a user in from a link. On first display it sets up
 * Google sign-in, fetches the welcome record and asks whether Apple sign-in is available; the last
 * two answers land in state and redraw the screen. The roles held in GlobalContext decide which
 * options AuthButtons shows. The social buttons share one host object, through which their flows
 * reach the request sender, the dispatcher, the message and the sheet. A link's token has to be
 * stored before the session is requested, since requests take the token from storage.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import Conf from '@/core/api/Conf';
import { isRecord } from '@/core/api/decode';
import ModelValidation from '@/core/api/ModelValidation';
import { sessionRequest } from '@/core/api/requests';
import { handleSessionOutcome } from '@/core/api/session';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { AuthStackParamList } from '@/core/models/navigation';
import { deleteSecureItem, setSecureItem } from '@/core/platform/secureStorage';
import { configureGoogleSignIn, isAppleSignInAvailable } from '@/core/platform/socialAuth';
import { hideSplash } from '@/core/platform/splash';
import { GlobalContext } from '@/core/state/GlobalContext';
import { hasAnyRole } from '@/core/state/roles';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import PathDrawing, { type DrawingPath } from '@/widgets/PathDrawing';
import Picture from '@/widgets/Picture';
import { colors } from '@/widgets/theme';
import HomeImage, { type Welcome } from './HomeImage';
import { welcomeRequest } from './requests';
import { appleSignIn, facebookSignIn, googleSignIn, type SocialSignInHost } from './socialSignIn';
import SwipeSnackBar, { type SwipeSnackBarHandle } from './SwipeSnackBar';

const FACEBOOK_ICON = require('@/assets/icons/fb_icon.png');

/** The e-mail sign-in form, the body of POST "/login". */
export interface Credentials {
  login: string;
  passwd: string;
}

/**
 * Builds a new object on each call, so two forms never share one, and starts both members as empty
 * strings so that text inputs have a defined value from the first render.
 */
export function emptyCredentials(): Credentials {
  return { login: '', passwd: '' };
}

/** The role strings each control of the welcome screen needs (one of them). */
export const SIGN_IN_ROLES = {
  facebook: ['customer/oauth', 'customer/oauth-facebook'],
  google: ['customer/oauth', 'customer/oauth-google'],
  apple: ['customer/oauth', 'customer/oauth-apple'],
  register: ['customer/register'],
  contact: ['admin', 'contact'],
} as const;

export type SignInProps = NativeStackScreenProps<AuthStackParamList, 'SignIn'>;

/** The four colours of the Google "G". */
const GOOGLE_PATHS: readonly DrawingPath[] = [
  {
    fill: '#EA4335',
    d: 'M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z',
  },
  {
    fill: '#4285F4',
    d: 'M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z',
  },
  {
    fill: '#FBBC05',
    d: 'M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z',
  },
  {
    fill: '#34A853',
    d: 'M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z',
  },
];

/** The four-colour Google "G". */
export function GoogleLogo({ size = 30 }: { size?: number }) {
  // The paths are drawn in a square of 48 units and scaled to the size asked for: at the default
  // of 30, one unit takes 30 / 48 = 0.625 of a layout point. Width and height must stay equal to
  // the same size to keep the drawing's proportions.
  return <PathDrawing width={size} height={size} viewBox="0 0 48 48" paths={GOOGLE_PATHS} />;
}

interface WideButtonProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  background: string;
  labelColor: string;
  /**
   * Meant for white buttons, which would have no visible edge on the white panel behind them; the
   * Facebook button has its own fill and leaves it out.
   */
  bordered?: boolean;
  /**
   * Extra touch area around the button; when left out, touches count only inside its bounds.
   */
  hitSlop?: number;
}

/** A full-width sign-in button: the icon in a left cell, the label centred on the button. */
function WideButton({ label, icon, onPress, background, labelColor, bordered = false, hitSlop }: WideButtonProps) {
  // The icon cell is positioned absolutely, so it takes no room in the layout and the label is
  // centred on the whole button rather than on the space right of the icon. Putting the cell back
  // in the flow would shift the labels.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.wideButton, { backgroundColor: background }, bordered ? styles.bordered : null]}
    >
      <View style={styles.iconCell}>{icon}</View>
      <Text style={[styles.wideLabel, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

interface AuthButtonsProps {
  /**
   * Undefined for as long as the global state holds no session data, so the role tests must accept
   * a missing list.
   */
  roles: readonly string[] | null | undefined;
  /**
   * Stays false until the platform check has answered, which keeps the Apple option hidden at
   * first even when the role allows it.
   */
  appleAvailable: boolean;
  onFacebook: () => void;
  onGoogle: () => void;
  onApple: () => void;
  onRegister: () => void;
  onSignIn: () => void;
  onContact: () => void;
}

/** The sign-in and sign-up options that the session's roles allow. */
export function AuthButtons({
  roles,
  appleAvailable,
  onFacebook,
  onGoogle,
  onApple,
  onRegister,
  onSignIn,
  onContact,
}: AuthButtonsProps) {
  // Each guarded option needs just one of its listed roles. With the single role
  // 'customer/oauth-google', the Google button is the one guarded option shown; with
  // 'customer/oauth', Facebook and Google appear, and Apple too if it is available. The separator
  // and "Se connecter" stand outside the tests, so a session without roles can still reach the
  // e-mail form.
  return (
    <View style={styles.buttons}>
      {hasAnyRole(roles, SIGN_IN_ROLES.facebook) ? (
        <WideButton
          label="Continuer avec Facebook"
          icon={<Picture source={FACEBOOK_ICON} style={styles.facebookIcon} contentFit="contain" accessible={false} />}
          onPress={onFacebook}
          background="#4267B2"
          labelColor={colors.white}
        />
      ) : null}
      {hasAnyRole(roles, SIGN_IN_ROLES.google) ? (
        <WideButton
          label="Continuer avec Google"
          icon={<GoogleLogo size={normalize(30)} />}
          onPress={onGoogle}
          background={colors.white}
          labelColor={colors.secondary.dark}
          bordered
        />
      ) : null}
      {appleAvailable && hasAnyRole(roles, SIGN_IN_ROLES.apple) ? (
        <WideButton
          label="Continuer avec Apple"
          icon={<MaterialCommunityIcons name="apple" size={normalize(25)} color={colors.black} />}
          onPress={onApple}
          background={colors.white}
          labelColor={colors.secondary.dark}
          bordered
        />
      ) : null}
      {hasAnyRole(roles, SIGN_IN_ROLES.register) ? (
        <WideButton
          label="S'inscrire avec une adresse mail"
          icon={<MaterialCommunityIcons name="email-outline" size={normalize(25)} color={colors.black} />}
          onPress={onRegister}
          background={colors.white}
          labelColor={colors.secondary.dark}
          bordered
          hitSlop={normalize(10)}
        />
      ) : null}
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.separatorText}>Déjà Membre ?</Text>
        <View style={styles.line} />
      </View>
      <MDButtonV2 type={ButtonType.Primary} onPress={onSignIn}>
        Se connecter
      </MDButtonV2>
      {hasAnyRole(roles, SIGN_IN_ROLES.contact) ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Nous contacter"
          onPress={onContact}
          hitSlop={normalize(20)}
          style={styles.contact}
        >
          <Text style={styles.contactText}>Nous contacter</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The welcome screen: the service's picture and caption, the sign-in options the session allows,
 * and the message sheet of the social sign-in flows. A sign-in link (route parameter `token`)
 * signs the user in without any form.
 */
export default function SignIn({ navigation, route }: SignInProps) {
  const { authState, authDispatch } = useContext(GlobalContext);
  // With both texts empty, HomeImage falls back to its bundled picture and its loading caption
  // until the service answers.
  const [welcome, setWelcome] = useState<Welcome>({ title: '', image: '' });
  // The initialiser is a function so that the empty record is built once and not on each render.
  // The social flows replace it through the host, and the sheet at the bottom reads it.
  const [modelValidation, setModelValidation] = useState<ModelValidation>(() => new ModelValidation());
  // Undefined until a sign-in link's session reports its versions. Setting it renders the screen
  // again, and useApiInstance then receives the new value.
  const [minVersion, setMinVersion] = useState<string | undefined>(undefined);
  const [appleAvailable, setAppleAvailable] = useState(false);
  const sheetRef = useRef<SwipeSnackBarHandle>(null);

  // No validation, snackbar or button switch: the client's texts never show here. Its minimum
  // version is the one of a sign-in link's session, which needs a new client.
  const { send } = useApiInstance({ minVersion });
  // Lets the effects below call the current send without listing it as a dependency. If they
  // depended on it, a new send, for instance after minVersion changes, would run the link effect
  // again and fetch the session a second time.
  const sendRef = useRef(send);
  // Must stay above the other effects: React runs a component's effects in the order they are
  // declared, so the ref is already up to date when they read it.
  useEffect(() => {
    sendRef.current = send;
  }, [send]);

  // First display: the Google set-up, the welcome record and whether Apple is offered.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has gone sets no
    // state.
    let mounted = true;
    configureGoogleSignIn({ webClientId: Conf.googleWebClientId, iosClientId: Conf.iosWebClientId });
    // A failure keeps the default picture and caption.
    sendRef.current(welcomeRequest()).then((outcome) => {
      if (mounted && outcome.kind === 'answered') setWelcome(outcome.value);
    });
    // A check that fails is swallowed and leaves appleAvailable at false, so the Apple button
    // simply stays hidden.
    isAppleSignInAvailable().then(
      (available) => {
        if (mounted) setAppleAvailable(available);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The sign-in link: runs whenever the route parameters change and hold a `token`.
  const params = route.params;
  // React compares params by identity, so a new parameter object runs this again even when it
  // holds the same token, while a plain redraw does not.
  useEffect(() => {
    // Tests that the key is present, not that it has a value. Parameters without the key leave the
    // stored token alone, but a key holding undefined passes, becomes an empty text below and
    // removes the stored token.
    if (!isRecord(params) || !Object.prototype.hasOwnProperty.call(params, 'token')) return;
    const token = params.token;
    (async () => {
      // Storage takes text, so other values are converted: 'abc' stays as it is, null and
      // undefined become '', and the number 42 becomes '42'.
      const value = typeof token === 'string' ? token : token == null ? '' : String(token);
      // Only the storage step is covered here; the session request comes after the block, so its
      // outcome goes to handleSessionOutcome and not to this catch.
      try {
        // An empty token is no token: the next request goes without one (protected storage keeps
        // no empty values).
        if (value === '') await deleteSecureItem(TOKEN_KEY);
        else await setSecureItem(TOKEN_KEY, value);
      } catch {
        // The link's token could not be stored: its session can't be fetched.
        hideSplash();
        // Leaving here matters: going on would request the session with whatever token storage
        // still held, not with the link's.
        return;
      }
      // No message in any case: the client's own handling applies. No tour step, no latest version.
      await handleSessionOutcome(await sendRef.current(sessionRequest()), {
        authDispatch,
        // Takes the minimum version alone and hands it to useApiInstance through state, so it
        // applies from the next render on.
        onVersions: ({ min }) => setMinVersion(min),
      });
    })();
  }, [params, authDispatch]);

  // Rebuilt on each render, so a flow works with the send of the render in which its button was
  // pressed.
  const host: SocialSignInHost = {
    send,
    authDispatch,
    setModelValidation,
    // A function rather than the handle itself, because the ref is still null during the first
    // render; the flow reads it at the moment it needs the sheet.
    sheet: () => sheetRef.current,
  };

  // HomeImage grows to fill the height that the buttons leave, so fewer allowed options mean a
  // taller picture. The sheet comes last so that it is drawn over its siblings where they overlap.
  return (
    <View style={styles.screen}>
      <HomeImage welcome={welcome} />
      <AuthButtons
        roles={authState.data?.Roles}
        appleAvailable={appleAvailable}
        onFacebook={() => facebookSignIn(host)}
        onGoogle={() => googleSignIn(host)}
        onApple={() => appleSignIn(host)}
        onRegister={() => navigation.navigate('SignUp')}
        onSignIn={() => navigation.navigate('EmailSignIn')}
        onContact={() => navigation.push('Contact', { mail: '', prev: 'SignIn' })}
      />
      <SwipeSnackBar modelValidation={modelValidation} isAMarkdownMessage={false} ref={sheetRef} />
    </View>
  );
}

/**
 * The button panel has no flex and takes the height of its content, which is what leaves the rest
 * to the picture. The icon cell's 15% is measured on the button, not on the screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  buttons: {
    width: WINDOW_WIDTH,
    padding: normalize(15),
    backgroundColor: colors.white,
  },
  wideButton: {
    width: '100%',
    height: normalize(50),
    borderRadius: normalize(5),
    marginBottom: normalize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bordered: {
    borderWidth: 1,
    borderColor: colors.gray.dark,
  },
  iconCell: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '15%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  facebookIcon: {
    width: normalize(30),
    height: normalize(30),
  },
  wideLabel: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(15),
    textAlign: 'center',
  },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(10),
    marginBottom: normalize(20),
  },
  line: {
    flex: 1,
    height: 1,
    backgroundColor: colors.gray.light,
  },
  separatorText: {
    marginHorizontal: normalize(10),
    fontSize: normalize(13),
    color: colors.gray.dark,
    textTransform: 'uppercase',
  },
  contact: {
    alignSelf: 'center',
    marginTop: normalize(10),
  },
  contactText: {
    fontFamily: 'Poppins-Regular',
    color: colors.secondary.dark,
  },
});
