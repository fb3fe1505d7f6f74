/*
 * Collects the first half of a registration and passes it to step 2 as a route parameter; nothing
 * is sent to the service from here. The whole Register record is held, including the members that
 * step 2 fills, so the two screens exchange one shape in both directions. Typing replaces the
 * record with an updated copy, and a record coming back from step 2 replaces it when this screen
 * gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '@/core/models/navigation';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import MDCheckboxV2, { type FormRecordUpdater } from '@/widgets/MDCheckboxV2';
import MDInputV2, { InputType } from '@/widgets/MDInputV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { AuthFormBody } from './AuthForm';
import { authFormStyles } from './AuthFormStyles';
import AuthHeader from './AuthHeader';
import { newRegister, readRegister, type Register, type UserRegister } from './Register';

export type SignUpProps = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

/** First sign-up step: address, passwords and newsletter; the record goes on to step 2 unchecked. */
export default function SignUp({ navigation, route }: SignUpProps) {
  // The function is passed without being called, so React runs it for the first render only.
  const [registerFormData, setRegisterFormData] = useState<Register>(newRegister);
  const [isChecked, setIsChecked] = useState(false);

  // A record handed back by step 2 replaces the one held, once per hand-over: coming back from
  // the terms page with the same parameters keeps what was typed since.
  const applied = useRef<unknown>(undefined);
  // Undefined when the screen is opened from the welcome screen, which passes no parameters.
  const handedBack = route.params?.registerFormData;
  // useFocusEffect runs its callback on each focus and again whenever the callback changes;
  // without useCallback it would therefore run after each keystroke's render.
  useFocusEffect(
    useCallback(() => {
      // Compared by identity: the same object seen on a second focus is skipped, while a new
      // object is applied even if its contents are equal.
      if (handedBack === undefined || handedBack === applied.current) return;
      // Marked before it is read, so a value that turns out to be no record is also tried only
      // once; the form then keeps what it holds.
      applied.current = handedBack;
      const record = readRegister(handedBack);
      if (record) setRegisterFormData(record);
    }, [handedBack]),
  );

  // Returns the change handler for one member. setUser('usr_mail')('x') copies the record and its
  // user part with usr_mail set to 'x', leaving the passwords and the customer part as they were.
  // Starting from the previous state keeps quick successive changes from overwriting one another.
  const setUser = (member: keyof UserRegister) => (text: string) =>
    setRegisterFormData((previous) => ({ ...previous, user: { ...previous.user, [member]: text } }));

  // Called by the button and by submitting the last field. The record can be handed over as it is,
  // because later typing builds new objects and never alters the one step 2 received.
  const goToNextStep = () => {
    navigation.navigate('SignUpInfos', { registerFormData });
  };

  return (
    <AuthFormBody>
      <AuthHeader onBack={() => navigation.goBack()} />
      <Text style={authFormStyles.title} accessibilityRole="header">
        Créer ton compte
      </Text>
      <MDInputV2
        title="Email"
        placeholder="Adresse mail"
        keyboardType="email-address"
        value={registerFormData.user.usr_mail}
        onChangeText={setUser('usr_mail')}
        modelValidationField="usr_mail"
      />
      <MDInputV2
        title="Mot de passe"
        placeholder="Mot de passe"
        type={InputType.password}
        value={registerFormData.user.usr_passwd}
        onChangeText={setUser('usr_passwd')}
        modelValidationField="usr_passwd"
      />
      <MDInputV2
        title="Confirmation de mot de passe"
        placeholder="Mot de passe"
        type={InputType.password}
        value={registerFormData.user.usr_passwd_confirm}
        onChangeText={setUser('usr_passwd_confirm')}
        modelValidationField="usr_passwd_confirm"
        onSubmitEditing={goToNextStep}
      />
      <View style={styles.row}>
        <MDCheckboxV2
          isChecked={isChecked}
          setIsChecked={setIsChecked}
          handleOnPress={(updater: FormRecordUpdater) => setRegisterFormData((previous) => updater(previous))}
          accessibilityLabel="M'abonner à la newsletter"
        />
        <Text style={styles.newsletter}>M&apos;abonner à la newsletter</Text>
      </View>
      <View style={styles.row}>
        {/* One line: the link sits inside the sentence, so the blank before it is a plain space
            between words, which no platform drops as it does a line's trailing blank. */}
        <Text style={styles.terms} numberOfLines={1} adjustsFontSizeToFit>
          <Text>{'En vous inscrivant, vous acceptez nos '}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="CGU"
            hitSlop={normalize(20)}
            onPress={() => navigation.push('Cgu')}
          >
            <Text style={[styles.terms, styles.termsLink]}>CGU</Text>
          </Pressable>
        </Text>
      </View>
      <MDButtonV2 type={ButtonType.Secondary} onPress={goToNextStep} overloadStyles={styles.button}>
        Accepter et continuer
      </MDButtonV2>
    </AuthFormBody>
  );
}

/**
 * React Native does not shrink items in a row by default, so flexShrink is what keeps the two
 * texts within the row's width instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(10),
  },
  newsletter: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(16),
    color: colors.secondary.dark,
    marginLeft: normalize(10),
    flexShrink: 1,
  },
  terms: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(14),
    color: colors.secondary.dark,
    flexShrink: 1,
  },
  termsLink: {
    fontFamily: 'Poppins-SemiBold',
    textDecorationLine: 'underline',
  },
  button: {
    marginTop: normalize(30),
  },
});
