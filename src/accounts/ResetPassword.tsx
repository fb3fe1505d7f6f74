import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import ApiInstance from '../core/api/ApiInstance';
import { GlobalContext } from '../core/state/GlobalContext';
import ModelValidation from '../core/api/ModelValidation';
import type { AuthStackParamList } from '../core/models/navigation';
import MDButtonV2, { ButtonType } from '../widgets/MDButtonV2';
import MDInputV2 from '../widgets/MDInputV2';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import { normalize } from '../widgets/metrics';
import { colors, fontSizes } from '../widgets/theme';
import { AuthFormBody } from './AuthForm';
import { authFormStyles } from './AuthFormStyles';
import AuthHeader from './AuthHeader';

export type ResetPasswordProps = NativeStackScreenProps<AuthStackParamList, 'ResetPassword'>;

/** The body of POST "/auth/forgot". */
export type Mail = { mail: string };

const NO_VIOLATIONS: readonly string[] = [];

/** Asks the service to send the mail that resets an account's password. */
export default function ResetPassword({ navigation }: ResetPasswordProps) {
  const { authDispatch } = useContext(GlobalContext);
  const [form, setForm] = useState<Mail>({ mail: '' });
  const [modelValidation, setModelValidation] = useState<ModelValidation>(() => new ModelValidation());
  const [isLoading, setIsLoading] = useState(false);
  const [isSnackbarVisible, setIsSnackbarVisible] = useState(false);

  // No snackbar or button switch: the client's own texts never show here.
  const api = new ApiInstance(authDispatch, setModelValidation);

  const sendMail = async () => {
    Keyboard.dismiss();
    setIsLoading(true);
    try {
      const res = await api.instance.post('/auth/forgot', form);
      const answer: unknown = res?.data;
      if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
        setModelValidation(ModelValidation.from(answer));
        setIsSnackbarVisible(true);
      }
    } catch {
      // The client has already reacted to the status; this screen shows nothing of its own.
    } finally {
      setIsLoading(false);
    }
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
