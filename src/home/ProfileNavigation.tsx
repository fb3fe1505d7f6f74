/*
 * Loads the signed-in user's two forms each time the menu gains focus and hands them on, as
 * `formData`, to the screens opened from the account entries. The session in GlobalContext gives
 * the id for those requests, and its roles set the conditions of some entries. The entries are
 * plain data rebuilt at each render, so their handlers hold the current `formData`, and
 * NavigationItemGroup draws them. Sign-out passes through a confirmation, then the service, and
 * the stored token is deleted here only after a success answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import Conf from '@/core/api/Conf';
import { customerFormRequest } from '@/core/api/requests';
import { useApiInstance } from '@/core/api/useApiInstance';
import { displayName, type ProfileFormData } from '@/core/models/UserForm';
import { avatarOf } from '@/core/models/userPrefs';
import { showAlert } from '@/core/platform/alert';
import { goToUpdate } from '@/core/platform/goToUpdate';
import { openSettings, openURL } from '@/core/platform/linking';
import { deleteSecureItem } from '@/core/platform/secureStorage';
import { removeItem } from '@/core/platform/storage';
import { LOGOUT_FAIL, LOGOUT_LOADING, LOGOUT_SUCCESS } from '@/core/state/authActions';
import { GlobalContext } from '@/core/state/GlobalContext';
import { hasRole, roles } from '@/core/state/roles';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes, info } from '@/widgets/theme';
import { defaultAvatars } from './defaultAvatars';
import NavigationItemGroup, { type NavigationItemGroupProps } from './NavigationItemGroup';
import ProfileHeader from './ProfileHeader';
import ProfilePicture from './ProfilePicture';
import { registeredSince, versionLine } from './profileMenu';
import { logoutRequest, userFormRequest } from './requests';

/** Forgotten by the menu's sign-out, so that the next account sees the tour again. */
const HAS_SEEN_ONBOARDING_KEY = 'has_seen_onboarding';

export interface ProfileNavigationProps {
  navigation: {
    navigate: (...args: [string, object?]) => void;
    push: (...args: [string, object?]) => void;
    goBack: () => void;
    canGoBack?: () => boolean;
  };
}

/** The profile menu: the user's card, the grouped entries, sign-out and the version line. */
export default function ProfileNavigation({ navigation }: ProfileNavigationProps) {
  const { authState, authDispatch } = useContext(GlobalContext);
  const { send } = useApiInstance();
  const [formData, setFormData] = useState<ProfileFormData>({});
  // The first picture of the catalogue stands until the user's preferences name another; when they
  // name none, `fetchUser` leaves the current one in place.
  const [avatar, setAvatar] = useState<string>(defaultAvatars[0].filename);
  const session = authState.data;
  const sessionRoles = session.Roles;

  const id = session.Id;

  // The requests run one after the other, and state changes only once both have answered: if the
  // customer form fails, the user form just received is dropped and the card keeps what it showed.
  // Only an undefined or null id skips the load; an id of 0 would still be asked for.
  const fetchUser = useCallback(async () => {
    if (id === undefined || id === null) return;
    const user = await send(userFormRequest(id));
    if (user.kind !== 'answered') return;
    // Asked only once the user form has answered.
    const customer = await send(customerFormRequest(id));
    if (customer.kind !== 'answered') return;
    const chosen = avatarOf(user.value.user?.usr_prefs);
    if (chosen !== undefined) setAvatar(chosen);
    // Both forms are stored in one object, so a screen opened from here receives either `{}`,
    // before the first load, or the two together.
    setFormData({ user: user.value, customer: customer.value });
  }, [send, id]);

  // The callback is memoised on `fetchUser`, so the load runs at each focus and again if the
  // session's id changes meanwhile. A plain inline function would be new at each render, and every
  // `setFormData` would then start another load.
  useFocusEffect(
    useCallback(() => {
      // The promise is not returned: useFocusEffect takes a returned value for its cleanup
      // function.
      fetchUser();
    }, [fetchUser]),
  );

  const goToStore = () => {
    goToUpdate();
  };

  const logout = async () => {
    authDispatch({ type: LOGOUT_LOADING });
    const answer = await send(logoutRequest());
    // A failure or no answer: the client has reacted (400 and 401 sign out all the same).
    if (answer.kind !== 'answered') return;
    // An answered request can still carry a refusal in its body. The token and the onboarding mark
    // then stay in storage, and the service's message goes to the state.
    if (answer.value.result !== 'success') {
      authDispatch({ type: LOGOUT_FAIL, payload: answer.value.message });
      return;
    }
    // Neither removal is awaited, and each catches its own rejection, so the success is dispatched
    // without waiting for the storage.
    removeItem(HAS_SEEN_ONBOARDING_KEY).catch(() => undefined);
    deleteSecureItem(TOKEN_KEY).catch(() => undefined);
    authDispatch({ type: LOGOUT_SUCCESS });
  };

  // Nothing is sent until "Confirmer" is pressed; "Annuler" has no handler and only closes the
  // alert.
  const handleLogout = () => {
    showAlert('Se déconnecter', 'Veux-tu vraiment te déconnecter?', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Confirmer', onPress: () => void logout() },
    ]);
  };

  // `pop`: a screen the stack already holds below the menu is gone back to, not opened twice.
  const openAccount = () => navigation.navigate('HomeStack', { screen: 'PersonnalInfos', params: { formData }, pop: true });

  // The first group has no title, so the list below keys it by its index, 0. The others are keyed
  // by their title, which must therefore stay different from one group to the next.
  const groups: NavigationItemGroupProps[] = [
    {
      childrens: [
        { icon: 'account-outline', title: 'Mon compte', description: 'Modifie tes informations', onPress: openAccount },
        {
          icon: 'history',
          title: 'Mon historique',
          description: 'Consulte tes points',
          // The history sits in another stack, so `from` tells it which stack and screen it was
          // opened from.
          onPress: () =>
            navigation.navigate('DropStack', {
              screen: 'ScoreHistory',
              params: { from: { stack: 'HomeStack', screen: 'ProfileNavigation' } },
            }),
        },
      ],
    },
    {
      title: 'Développement',
      condition: hasRole(sessionRoles, roles.preview),
      childrens: [
        {
          icon: 'bug-outline',
          title: 'Écran Test Kestrin',
          onPress: () => navigation.navigate('HomeStack', { screen: 'TestScreenKestrin', params: { formData }, pop: true }),
        },
      ],
    },
    {
      title: 'Aide et support',
      childrens: [
        {
          icon: 'help-circle-outline',
          title: 'Foire aux questions',
          // The rejection is caught because nothing awaits this promise; a page that cannot be
          // opened leaves the menu as it is.
          onPress: () => void openURL(Conf.supportUrl).catch(() => undefined),
        },
        {
          icon: 'face-agent',
          title: 'Contacter le support',
          condition: hasRole(sessionRoles, roles.contact),
          // `push` adds a new screen on top each time, unlike `openAccount`, which may go back to
          // one already in the stack.
          onPress: () => navigation.push('Contact', { mail: session.Mail }),
        },
        { icon: 'star-outline', title: 'Donne ton avis', onPress: goToStore },
      ],
    },
    {
      title: 'Paramètres',
      childrens: [
        { icon: 'bell-outline', title: 'Notifications', onPress: () => void openSettings().catch(() => undefined) },
      ],
    },
    {
      title: 'À propos',
      childrens: [
        { icon: 'file-document-outline', title: "Conditions générales d'utilisation", onPress: () => navigation.push('Cgu') },
        {
          icon: 'shield-alert-outline',
          title: 'Politique de confidentialité',
          onPress: () => navigation.push('PrivacyPolicy'),
        },
      ],
    },
  ];

  // Only an explicit false stops the press. When the navigation has no `canGoBack`, the optional
  // call gives undefined, which is not false, and `goBack` runs.
  const goBack = () => {
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  };

  // The outer `user` is the form and the inner one its record. Until the first load `formData` is
  // empty, so `record` is undefined and both helpers below are called with undefined.
  const record = formData.user?.user;
  const name = displayName(record);
  // An empty string stands for no date to show: the card then draws the name without a second
  // line.
  const since = registeredSince(record?.usr_datetime_create);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <ProfileHeader title="Profil" onBack={goBack} />
      </View>
      <Pressable
        role="button"
        accessibilityLabel={spokenLabel(name, since)}
        onPress={openAccount}
        style={styles.card}
      >
        <ProfilePicture source={avatar} style={styles.avatar} />
        <View style={styles.cardTexts}>
          <CardText style={styles.name}>{name}</CardText>
          {since !== '' ? <Text style={styles.since}>{since}</Text> : null}
        </View>
      </Pressable>
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group, index) => (
          <NavigationItemGroup key={group.title ?? index} {...group} />
        ))}
        <Pressable role="button" accessibilityLabel="Se déconnecter" onPress={handleLogout} style={styles.logout}>
          <Text style={styles.logoutText}>Se déconnecter</Text>
        </Pressable>
        <Text style={[info, styles.version]}>{versionLine()}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar is round because its radius, 30, is half its side of 60. The bottom padding of `list`
 * keeps the version line clear of the screen's edge at the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
  },
  header: {
    padding: normalize(16),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: normalize(16),
    marginBottom: normalize(16),
    padding: normalize(15),
    borderRadius: normalize(15),
    backgroundColor: colors.primary,
  },
  avatar: {
    width: normalize(60),
    height: normalize(60),
    borderRadius: normalize(30),
  },
  cardTexts: {
    flex: 1,
    marginLeft: normalize(15),
  },
  name: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
  },
  since: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
  },
  list: {
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(40),
  },
  logout: {
    alignSelf: 'center',
    marginTop: normalize(10),
  },
  logoutText: {
    color: colors.error.first,
    fontFamily: fonts.content,
    fontSize: fontSizes.m,
    textDecorationLine: 'underline',
  },
  version: {
    textAlign: 'center',
    marginTop: normalize(15),
  },
});
