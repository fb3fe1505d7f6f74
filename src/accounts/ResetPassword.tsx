/*
 * Keeps one e-mail address in state and, on the button press, posts it and hands the service's
 * answer to showValidation. The validation record that useApiInstance returns goes to both the
 * input and the snackbar, so one answer feeds the two of them. The address is sent as typed, with
 * no check on this side, so an empty one goes out too.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import type { AuthStackParamList } from '@/core/models/navigation';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import MDInputV2 from '@/widgets/MDInputV2';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors, fontSizes } from '@/widgets/theme';
import { AuthFormBody } from './AuthForm';
import { authFormStyles } from './AuthFormStyles';
import AuthHeader from './AuthHeader';
import { forgotPasswordRequest } from './requests';

export type ResetPasswordProps = NativeStackScreenProps<AuthStackParamList, 'ResetPassword'>;

/** The body of POST "/auth/forgot". */
export type Mail = { mail: string };

/**
 * Declared outside the component, so each render passes the snackbar the same array instead of a
 * new one.
 */
const NO_VIOLATIONS: readonly string[] = [];

/** Asks the service to send the mail that resets an account's password. */
export default function ResetPassword({ navigation }: ResetPasswordProps) {
  const [form, setForm] = useState<Mail>({ mail: '' });
  const [isLoading, setIsLoading] = useState(false);
  // The validation setter only: the client puts none of its fixed texts on this screen.
  const {
    send,
    validation: modelValidation,
    snackbarVisible: isSnackbarVisible,
    setSnackbarVisible: setIsSnackbarVisible,
    showValidation,
  } = useApiInstance({ validation: true });

  // The posted address is the one held by the render in which the button was pressed; what is
  // typed while the request runs stays in the field but does not change that post.
  const sendMail = async () => {
    Keyboard.dismiss();
    setIsLoading(true);
    const outcome = await send(forgotPasswordRequest(form));
    // Lowered before the outcome is looked at, so the button leaves its loading state after a
    // failure as well as after an answer.
    setIsLoading(false);
    // Whatever its result, the answer is shown; a failure shows nothing of this screen's own.
    if (outcome.kind === 'answered') showValidation(outcome.value);
  };

  return (
    <View style={authFormStyles.screen}>
      <AuthFormBody>
        <AuthHeader onBack={() => navigation.goBack()} />
        <Text style={styles.text}>Renseigne ton adresse email afin de réinitialiser ton mot de passe</Text>
        <MDInputV2
          title="Email"
          placeholder="Adresse mail"
          keyboardType="email-address"
          value={form.mail}
          onChangeText={(mail) => setForm({ mail })}
          modelValidation={modelValidation}
          modelValidationField="mail"
        />
        <MDButtonV2
          type={ButtonType.Secondary}
          isLoading={isLoading}
          onPress={sendMail}
          overloadStyles={styles.button}
        >
          Envoyer le mail
        </MDButtonV2>
      </AuthFormBody>
      <MDSnackBarV2
        modelValidation={modelValidation}
        isVisible={isSnackbarVisible}
        setIsVisible={setIsSnackbarVisible}
        violationsToShow={NO_VIOLATIONS}
        isMarkdown
      />
    </View>
  );
}

/**
 * These styles are read when the component renders, after the module has been evaluated, which is
 * why they can stand below it.
 */
const styles = StyleSheet.create({
  text: {
    fontFamily: 'Poppins-Regular',
    fontSize: fontSizes.m,
    color: colors.secondary.dark,
    marginTop: normalize(30),
    marginBottom: normalize(20),
  },
  button: {
    height: normalize(60),
    marginTop: normalize(10),
  },
});
