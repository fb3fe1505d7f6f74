/*
 * Completes the record received from step 1 with names and a birth date, posts it and reports the
 * result. An answer with the result 'success' opens a modal holding the service's message; other
 * answers and failed posts go through showValidation to the fields and the snackbar. The modal and
 * the snackbar read the same validation record, so one has to be hidden before the other uses it.
 * Leaving by the back arrow returns to step 1, while finishing the modal returns to the welcome
 * screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from '@/widgets/Image';
import React, { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import ModelValidation from '@/core/api/ModelValidation';
import type { Outcome } from '@/core/api/request';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { AuthStackParamList } from '@/core/models/navigation';
import { openInbox } from '@/core/platform/mail';
import Markdown, { type MarkdownStyles } from '@/widgets/Markdown';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import MDInputV2 from '@/widgets/MDInputV2';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize, SCREEN_WIDTH } from '@/widgets/metrics';
import { colors, fontWeights } from '@/widgets/theme';
import { AuthFormBody } from './AuthForm';
import { authFormStyles } from './AuthFormStyles';
import AuthHeader from './AuthHeader';
import { newRegister, readRegister, type Register } from './Register';
import { registerRequest } from './requests';

export type SignUpInfosProps = NativeStackScreenProps<AuthStackParamList, 'SignUpInfos'>;

const confirmPicture: number = require('@/assets/images/confirm_sign_up.png');

export const NO_ANSWER_MESSAGE = "Le service n'a pas répondu. Vérifie ta connexion puis réessaie.";

/** The text of a post that brought no usable answer: the status the service answered, or what went wrong on the way. */
export function signUpFailureMessage(outcome: Exclude<Outcome<unknown>, { kind: 'answered' }>): string {
  // Has to come first: once 'none' is ruled out, TypeScript knows that the outcome carries the
  // status and the unreadable flag read below.
  if (outcome.kind === 'none') return NO_ANSWER_MESSAGE;
  // The status is quoted only for an answer that could be read: a status of 500 gives "(erreur
  // 500)".
  if (!outcome.unreadable) {
    return `L'inscription n'a pas pu être envoyée (erreur ${outcome.status}). Réessaie plus tard.`;
  }
  // An answer did arrive but could not be read, so the text speaks neither of the connection nor
  // of a status.
  return "L'inscription n'a pas pu être envoyée. Réessaie plus tard.";
}

/** Second sign-up step: names and birth date, then the whole record goes to the service. */
export default function SignUpInfos({ navigation, route }: SignUpInfosProps) {
  // Kept exactly as received, since the back arrow hands this same object back to step 1.
  const received = route.params?.registerFormData;
  // A missing or unusable parameter gives a new, empty record, so the fields below can read their
  // members without checks.
  const [registerFormData, setRegisterFormData] = useState<Register>(() => readRegister(received) ?? newRegister());
  // Held apart from the record, whose date starts as '01/01/1900' to mean none given. Showing that
  // member directly would put this date in the field instead of the placeholder.
  const [birthToDisplay, setBirthToDisplay] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isModalVisible, setIsModalVisible] = useState(false);
  // All four switches: the client's texts show in the snackbar and it may disable "M'inscrire".
  const {
    send,
    validation: modelValidation,
    setValidation: setModelValidation,
    snackbarVisible: isSnackbarVisible,
    setSnackbarVisible: setIsSnackbarVisible,
    submitDisabled: isDisabled,
    showValidation,
  } = useApiInstance({ validation: true, snackbar: true, submit: true });
  const [hasOpenedMail, setHasOpenedMail] = useState(false);

  // New route parameters bring a new record.
  const [seenParameter, setSeenParameter] = useState<unknown>(received);
  // Sets state during the render, so React starts over with the new record before showing the old
  // one. The parameter must be noted as seen, or the condition would stay true and the render
  // would repeat without end.
  if (seenParameter !== received) {
    setSeenParameter(received);
    setRegisterFormData(readRegister(received) ?? newRegister());
  }

  // Limited to the two name members, so the address and passwords from step 1 cannot be changed
  // through it.
  const setUserName = (member: 'usr_name' | 'usr_name_family') => (text: string) =>
    setRegisterFormData((previous) => ({ ...previous, user: { ...previous.user, [member]: text } }));

  // The typed text goes to the field and the record unchanged; registerBody converts it for the
  // post. '28/02/1991' becomes '1991-02-28', while a partial '28/02' or a cleared field becomes
  // '1900-01-01', the date that means none given.
  const setBirthDate = (masked: string) => {
    setBirthToDisplay(masked);
    setRegisterFormData((previous) => ({ ...previous, customer: { ...previous.customer, cus_date_birth: masked } }));
  };

  // Ends in one of three ways: no usable answer, a success or a refusal. Only the success leaves
  // the form; after the other two the typed values stay in place for another try.
  const signUp = async () => {
    setIsLoading(true);
    const outcome = await send(registerRequest(registerFormData));
    if (outcome.kind !== 'answered') {
      // In place of the client's own text: this screen says what became of the post.
      showValidation(new ModelValidation('error', signUpFailureMessage(outcome)));
    } else if (outcome.value.result === 'success') {
      // The modal takes its text from this record, so the answer has to be stored for the
      // confirmation to show the service's message.
      setModelValidation(outcome.value);
      // A refusal's snackbar still up would show the confirmation as raw text: the modal alone shows it.
      setIsSnackbarVisible(false);
      setIsModalVisible(true);
    } else {
      // The service's own answer is passed on whole, so the fields it concerns can find their
      // entries by modelValidationField.
      showValidation(outcome.value);
    }
    // Comes after all three branches, so the button stays in its loading state until the result
    // has been set.
    setIsLoading(false);
  };

  // One button with two uses. The first press opens the inbox and leaves the modal up, so the user
  // finds it again on coming back; the second closes it and leaves the sign-up.
  const onModalButton = () => {
    if (!hasOpenedMail) {
      setHasOpenedMail(true);
      // The label turns to "Fermer" even when no mail application opens.
      void openInbox();
      // Without this return the first press would also close the modal and leave the screen.
      return;
    }
    setIsModalVisible(false);
    // Goes back to the welcome screen already in the stack and removes both sign-up steps, so the
    // back gesture cannot return to a finished form.
    navigation.popTo('SignIn');
  };

  // The modal's onRequestClose does nothing on purpose: Android's back button leaves it open, and
  // its own button is the way out.
  return (
    <View style={authFormStyles.screen}>
      <AuthFormBody>
        <AuthHeader
          // Step 1 gets back the record it sent: what was collected here is dropped.
          onBack={() => navigation.popTo('SignUp', { registerFormData: received })}
        />
        <Text style={authFormStyles.title} accessibilityRole="header">
          Quelques infos...
        </Text>
        <MDInputV2
          title="Prénom"
          placeholder="Prénom"
          value={registerFormData.user.usr_name}
          onChangeText={setUserName('usr_name')}
          modelValidation={modelValidation}
          modelValidationField="usr_name"
        />
        <MDInputV2
          title="Nom"
          placeholder="Ex : Doe"
          value={registerFormData.user.usr_name_family}
          onChangeText={setUserName('usr_name_family')}
          modelValidation={modelValidation}
          modelValidationField="usr_name_family"
        />
        <MDInputV2
          title="Date de naissance"
          placeholder="Ex : 28/02/1991 (optionnelle)"
          keyboardType="number-pad"
          masked
          value={birthToDisplay}
          onChangeText={setBirthDate}
          modelValidation={modelValidation}
          modelValidationField="cus_date_birth"
        />
        <MDButtonV2
          type={ButtonType.Secondary}
          isLoading={isLoading}
          isDisabled={isDisabled}
          onPress={signUp}
          overloadStyles={styles.button}
        >
          M&apos;inscrire
        </MDButtonV2>
      </AuthFormBody>
      <MDSnackBarV2
        modelValidation={modelValidation}
        isVisible={isSnackbarVisible}
        setIsVisible={setIsSnackbarVisible}
      />
      <Modal
        transparent
        animationType="fade"
        visible={isModalVisible}
        onRequestClose={() => undefined}
        statusBarTranslucent
      >
        <View style={styles.backdrop}>
          <View style={styles.modalBox} accessibilityViewIsModal>
            <Image source={confirmPicture} contentFit="contain" style={styles.picture} accessible={false} />
            <Text style={styles.modalTitle} accessibilityRole="header">
              Confirme ton compte
            </Text>
            <View style={styles.message}>
              <Markdown style={confirmationMarkdown}>{modelValidation.message}</Markdown>
            </View>
            <MDButtonV2 type={ButtonType.Secondary} onPress={onModalButton} overloadStyles={styles.modalButton}>
              {hasOpenedMail ? 'Fermer' : "C'est parti !"}
            </MDButtonV2>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Keyed by kind of Markdown element; strong sets the weight alone.
 */
const confirmationMarkdown: MarkdownStyles = {
  heading1: { color: colors.secondary.dark, fontSize: normalize(24), fontFamily: 'Poppins-SemiBold' },
  text: { fontFamily: 'Poppins-Regular', color: colors.secondary.dark, fontSize: normalize(18) },
  strong: { fontWeight: fontWeights.bold },
};

/**
 * The box is limited to 90% of the height to stay on the screen. The button's width is worked out
 * from the screen, not the box: if normalize left numbers unchanged, a screen 400 wide would give
 * a box of 360, 340 inside its padding, and a button of 330.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: normalize(20),
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalBox: {
    width: '90%',
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: normalize(10),
    paddingVertical: normalize(20),
    paddingHorizontal: normalize(10),
    alignItems: 'center',
  },
  picture: {
    width: normalize(110),
    height: normalize(110),
  },
  modalTitle: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: normalize(28),
    color: colors.secondary.dark,
    textAlign: 'center',
    marginTop: normalize(10),
  },
  message: {
    alignSelf: 'stretch',
    marginVertical: normalize(15),
  },
  modalButton: {
    width: SCREEN_WIDTH - normalize(70),
  },
});
