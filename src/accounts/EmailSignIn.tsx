/*
 * Draws the signed-out screen that signs a customer in by e-mail and password, with the provider
 * icons below when the session's roles allow them. A submit sends the typed credentials, then
 * either hands the received session to completeSignIn or turns the outcome into a record for the
 * user. Two records are kept apart: one marks the fields, the other fills the snackbar. The
 * provider flows get a small host object that writes to the snackbar's record only, so they share
 * this screen's message area without touching the fields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import { useApiInstance } from '@/core/api/useApiInstance';
import { LOGIN_FAIL } from '@/core/state/authActions';
import { GlobalContext } from '@/core/state/GlobalContext';
import type { AuthStackParamList } from '@/core/models/navigation';
import { hasAnyRole, roles } from '@/core/state/roles';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import MDInputV2, { InputType } from '@/widgets/MDInputV2';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { AuthFormBody } from './AuthForm';
import { authFormStyles } from './AuthFormStyles';
import AuthHeader from './AuthHeader';
import { completeSignIn } from './completeSignIn';
import { loginRequest } from './requests';
import type { Credentials } from './SignIn';
import { appleSignIn, facebookSignIn, googleSignIn, type SocialSignInHost } from './socialSignIn';
import SocialNetworkButtons, { allowedProviders, type SocialProvider, useAppleAvailable } from './SocialNetworkButtons';
import type { SwipeSnackBarHandle } from './SwipeSnackBar';

export type EmailSignInProps = NativeStackScreenProps<AuthStackParamList, 'EmailSignIn'>;

/**
 * The prefixes end with a blank because the detail is appended directly: a failure with the
 * message "délai dépassé" reads "Erreur envoi formulaire délai dépassé".
 */
export const FORM_ERROR_PREFIX = 'Erreur formulaire ';
export const SEND_ERROR_PREFIX = 'Erreur envoi formulaire ';
export const NO_ANSWER_DESCRIPTION = 'aucune réponse du service';

/** The roles that show "Mot de passe oublié ?". */
export const RESET_PASSWORD_ROLES: readonly string[] = [...roles.user.resetPasswd, ...roles.admin];

/**
 * Kept at module level so the snackbar gets the same array on every render.
 */
const NO_VIOLATIONS: readonly string[] = [];

/**
 * Makes any thrown value printable. An Error with an empty message falls through to String(error),
 * which gives its name, such as "Error"; a thrown string comes back unchanged.
 */
function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

export interface FormFieldProps {
  setModel: React.Dispatch<React.SetStateAction<Credentials>>;
  model: Credentials;
  modelValidation: ValidationLike;
  signInSubmit: () => void;
}

/** The title and the two fields of the form. */
export function FormField({ setModel, model, modelValidation, signInSubmit }: FormFieldProps) {
  // Each field merges its own key into the previous credentials, so typing in one never loses the
  // other. The modelValidationField names must match the violation fields of the record.
  // Submitting from the password keyboard takes the same path as the button.
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Se connecter
      </Text>
      <MDInputV2
        title="Email"
        placeholder="Adresse mail"
        keyboardType="email-address"
        value={model.login}
        onChangeText={(login) => setModel((previous) => ({ ...previous, login }))}
        modelValidation={modelValidation}
        modelValidationField="login"
        displayError={false}
        overloadStyles={styles.field}
      />
      <MDInputV2
        title="Mot de passe"
        placeholder="Mot de passe"
        type={InputType.password}
        value={model.passwd}
        onChangeText={(passwd) => setModel((previous) => ({ ...previous, passwd }))}
        modelValidation={modelValidation}
        modelValidationField="passwd"
        displayError={false}
        onSubmitEditing={signInSubmit}
      />
    </View>
  );
}

/** Sign-in with an e-mail address and a password, or through a provider's icon. */
export default function EmailSignIn({ navigation }: EmailSignInProps) {
  const { authState, authDispatch } = useContext(GlobalContext);
  const [form, setForm] = useState<Credentials>({ login: '', passwd: '' });
  // The validation setter only: the client's texts for 403, 404 and 500 never show here. The
  // validation is what the fields read; the snackbar shows its own record.
  const {
    send,
    validation: modelValidation,
    setValidation: setModelValidation,
    snackbarVisible: isSnackbarVisible,
    setSnackbarVisible: setIsSnackbarVisible,
  } = useApiInstance({ validation: true });
  // What the snackbar shows: the form's outcome, or that of a provider's flow.
  const [snackbarRecord, setSnackbarRecord] = useState<ValidationLike>(() => new ModelValidation());
  const [isLoading, setIsLoading] = useState(false);

  // Mirrors the snackbar's visibility for the provider flows. They run across awaits and keep the
  // closures of the render that started them, where the state value could be out of date; a ref
  // gives the current one.
  const snackbarShown = useRef(false);
  useEffect(() => {
    snackbarShown.current = isSnackbarVisible;
  }, [isSnackbarVisible]);

  // Undefined while the session has no data; the role checks below receive it as it is.
  const sessionRoles = authState.data?.Roles;
  const appleAvailable = useAppleAvailable();
  const providers = allowedProviders(sessionRoles, appleAvailable);

  // Puts one record in both places, so marks left on the fields by an earlier attempt are replaced
  // along with the snackbar's text.
  const showOutcome = (record: ModelValidation) => {
    setModelValidation(record);
    setSnackbarRecord(record);
    setIsSnackbarVisible(true);
  };

  // Sorts the outcome into three cases: a failure with a usable message, no readable answer, and
  // an answer. Only an answer can carry a session.
  const signInSubmit = async () => {
    Keyboard.dismiss();
    setIsLoading(true);
    const outcome = await send(loginRequest(form));
    if (outcome.kind === 'failed' && !outcome.unreadable) {
      showOutcome(new ModelValidation('error', SEND_ERROR_PREFIX + outcome.message));
    } else if (outcome.kind !== 'answered') {
      // Also reached by a failure flagged unreadable, whose own message is left out in favour of
      // the fixed text.
      showOutcome(new ModelValidation('error', FORM_ERROR_PREFIX + NO_ANSWER_DESCRIPTION));
    } else {
      const { validation, session } = outcome.value;
      // The answer is shown as the service gave it: the fields read its violations.
      setModelValidation(validation);
      setSnackbarRecord(validation);
      // Cleared before completeSignIn is awaited, so the button no longer shows loading while the
      // session is being set up.
      setIsLoading(false);
      if (validation.result !== 'success') {
        setIsSnackbarVisible(true);
        // Dispatched only when the service itself refuses; a failed send or an absent session
        // changes nothing in the global state here.
        authDispatch({ type: LOGIN_FAIL, payload: validation.message });
      } else if (session === undefined) {
        // A success without a session can't sign anyone in, so this error replaces the success
        // record just stored.
        showOutcome(new ModelValidation('error', FORM_ERROR_PREFIX + 'Session absente de la réponse'));
      } else {
        try {
          await completeSignIn(authDispatch, session);
        } catch (error) {
          showOutcome(new ModelValidation('error', FORM_ERROR_PREFIX + describe(error)));
        }
      }
    }
    // Ends the loading state for the two branches without an answer.
    setIsLoading(false);
  };

  // The provider flows report through this screen's snackbar in place of the welcome screen's sheet.
  const sheet: SwipeSnackBarHandle = {
    isActive: () => snackbarShown.current,
    // The ref is set at once because the effect above runs only after the next render; an isActive
    // call straight after this one must already see true.
    scrollTo: () => {
      snackbarShown.current = true;
      setIsSnackbarVisible(true);
    },
    // The handle's contract wants a function back; here it does nothing.
    isTimer: () => () => undefined,
  };
  // setSnackbarRecord stands in for the validation setter, so a provider's error never marks the
  // e-mail or password field.
  const host: SocialSignInHost = { send, authDispatch, setModelValidation: setSnackbarRecord, sheet: () => sheet };
  const startFlow = (provider: SocialProvider) => {
    // Apple is the fallback branch: a provider added to SocialProvider would start its flow unless
    // it gets a case here.
    const flow = provider === 'facebook' ? facebookSignIn : provider === 'google' ? googleSignIn : appleSignIn;
    void flow(host);
  };

  // The snackbar sits beside the scrolled body, not inside it, so it doesn't scroll away with the
  // form.
  return (
    <View style={authFormStyles.screen}>
      <AuthFormBody>
        <AuthHeader onBack={() => navigation.goBack()} />
        <FormField
          setModel={setForm}
          model={form}
          modelValidation={modelValidation}
          signInSubmit={signInSubmit}
        />
        {hasAnyRole(sessionRoles, RESET_PASSWORD_ROLES) ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Mot de passe oublié ?"
            onPress={() => navigation.push('ResetPassword')}
            style={styles.forgotten}
          >
            <Text style={styles.forgottenText}>Mot de passe oublié ?</Text>
          </Pressable>
        ) : null}
        <MDButtonV2
          type={ButtonType.Secondary}
          isLoading={isLoading}
          onPress={signInSubmit}
          overloadStyles={styles.button}
        >
          Me connecter
        </MDButtonV2>
        {providers.length > 0 ? (
          <View>
            <View style={styles.separator}>
              <View style={styles.line} />
              <Text style={styles.separatorText}>Ou connecte toi avec</Text>
              <View style={styles.line} />
            </View>
            <SocialNetworkButtons providers={providers} onStart={startFlow} />
          </View>
        ) : null}
      </AuthFormBody>
      <MDSnackBarV2
        modelValidation={snackbarRecord}
        isVisible={isSnackbarVisible}
        setIsVisible={setIsSnackbarVisible}
        violationsToShow={NO_VIOLATIONS}
      />
    </View>
  );
}

/**
 * In title the shared style is spread first, so the size given after it wins: normalize(40)
 * instead of normalize(35).
 */
const styles = StyleSheet.create({
  title: {
    ...authFormStyles.title,
    fontSize: normalize(40),
  },
  field: {
    marginBottom: normalize(10),
  },
  forgotten: {
    alignSelf: 'flex-end',
    marginTop: normalize(10),
  },
  forgottenText: {
    fontFamily: 'Roboto-Regular',
    color: colors.secondary.dark,
  },
  button: {
    marginTop: normalize(30),
  },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: normalize(20),
  },
  line: {
    flex: 1,
    height: 1,
    backgroundColor: colors.gray.light,
  },
  separatorText: {
    fontFamily: 'Poppins-Regular',
    color: colors.secondary.dark,
    marginHorizontal: normalize(10),
  },
});
