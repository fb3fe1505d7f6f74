import MaterialCommunityIcons from '@/widgets/Icon';
import React, { useContext, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import ModelValidation from '@/core/api/ModelValidation';
import { useOneAtATime } from '@/core/state/oneAtATime';
import { useApiInstance } from '@/core/api/useApiInstance';
import { GlobalContext } from '@/core/state/GlobalContext';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import MDDropDownV2 from '@/widgets/MDDropDownV2';
import MDInputV2 from '@/widgets/MDInputV2';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { AuthKeyboardView } from './AuthForm';
import { authFormStyles } from './AuthFormStyles';
import AuthHeader from './AuthHeader';
import { ContactForm, subjectList, Verif } from './ContactForm';
import { contactRequest } from './requests';

/** What every stack that mounts the form may pass; all optional. */
export type ContactParams = { mail?: string; subject?: string; prev?: unknown } | undefined;

export interface ContactProps {
  navigation: {
    goBack(): void;
    canGoBack(): boolean;
    popTo(name: 'SignIn'): void;
  };
  route: { params?: ContactParams };
}

export const LOCAL_REFUSAL_MESSAGE = 'Impossible de soumettre le formulaire de contact';
export const MESSAGE_PLACEHOLDER =
  'Ex : J’ai scanné et déposé mon micro-ondes mais impossible de convertir mes points. Merci de votre aide, bonne journée ! ';

const NO_VIOLATIONS: readonly string[] = [];

/**
 * The address field is locked only while it holds the signed-in session's own address: a session
 * without an address, or a caller passing another one, leaves it editable so the form can be sent.
 */
export function isMailLocked(signedIn: boolean, sessionMail: unknown, prefilledMail: unknown): boolean {
  return (
    signedIn &&
    typeof sessionMail === 'string' &&
    sessionMail.trim() !== '' &&
    prefilledMail === sessionMail
  );
}

/** The form that writes to the support, mounted in every stack that offers "Nous contacter". */
export default function Contact({ navigation, route }: ContactProps) {
  const { authState } = useContext(GlobalContext);
  const params = route.params ?? {};
  const signedIn = authState?.Identity === true;
  const mailLocked = isMailLocked(signedIn, authState?.data?.Mail, params.mail);

  const [form, setForm] = useState(() => new ContactForm(params.mail, params.subject));
  // Bumped on each reset, so the subject picker shows the form's subject again.
  const [resets, setResets] = useState(0);
  const [isModalVisible, setIsModalVisible] = useState(false);
  // The client shows its 403, 404 and 500 texts in this screen's snackbar; no control is disabled.
  const {
    send,
    validation: modelValidation,
    setValidation: setModelValidation,
    snackbarVisible: isSnackbarVisible,
    setSnackbarVisible: setIsSnackbarVisible,
    showValidation,
  } = useApiInstance({ validation: true, snackbar: true });

  const update = (changes: Partial<ContactForm>) => {
    setForm((current) => Object.assign(new ContactForm(), current, changes));
  };

  const resetForm = () => {
    setForm(new ContactForm(params.mail, params.subject));
    setResets((n) => n + 1);
  };

  // One post at a time: a second press while the first is on its way would send the message twice.
  const posting = useOneAtATime();

  const submitContactRequest = () => posting.run(async () => {
    Keyboard.dismiss();
    const contact = {
      ct_from: form.ct_from,
      ct_subject: ContactForm.formattingSubjet(form.ct_subject),
      ct_message: ContactForm.formattingMessage(form.ct_message),
    };
    const violations = Verif(form);
    if (violations.length > 0) {
      showValidation(new ModelValidation('error', LOCAL_REFUSAL_MESSAGE, violations));
      return;
    }
    const outcome = await send(contactRequest(contact));
    // A failure, or no answer, adds nothing of this screen's own: the client has reacted.
    if (outcome.kind !== 'answered') return;
    const validation = outcome.value;
    if (validation.result === 'success') {
      setModelValidation(validation);
      // Only a message the service received clears the form; after any failure the user's text stays.
      resetForm();
      // The modal reports the success; a refusal still shown from an earlier try is stale.
      setIsSnackbarVisible(false);
      setIsModalVisible(true);
    } else {
      showValidation(validation);
    }
  });

  const closeModal = () => {
    setIsModalVisible(false);
    // Back down to the welcome screen that opened the form, not a second one on top.
    if (!signedIn) navigation.popTo('SignIn');
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={authFormStyles.screen}>
      <AuthKeyboardView>
        <View
          style={styles.top}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          <AuthHeader
            onBack={() => navigation.goBack()}
            overloadStyles={{ marginTop: params.prev !== undefined ? normalize(50) : 0 }}
          />
          <View style={styles.titleRow}>
            <ScreenTitle>Nous contacter</ScreenTitle>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Envoyer le message"
              aria-busy={posting.busy}
              onPress={() => {
                void submitContactRequest();
              }}
              style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
            >
              <MaterialCommunityIcons
                name="send"
                size={normalize(25)}
                color={colors.white}
                style={styles.sendIcon}
              />
            </Pressable>
          </View>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.fields}
          keyboardShouldPersistTaps="handled"
        >
          <MDDropDownV2
            key={resets}
            title="Sujet"
            placeholder="Sélectionne ton sujet"
            elements={subjectList}
            value={form.ct_subject}
            onChange={(entry) => update({ ct_subject: entry.name })}
            modelValidation={modelValidation}
            modelValidationField="ct_subject"
          />
          <MDInputV2
            title="Email"
            placeholder="Email"
            keyboardType="email-address"
            value={form.ct_from}
            onChangeText={(ct_from) => update({ ct_from })}
            disable={mailLocked}
            modelValidation={modelValidation}
            modelValidationField="ct_from"
            overloadStyles={styles.field}
          />
          <MDInputV2
            title="Message"
            placeholder={MESSAGE_PLACEHOLDER}
            value={form.ct_message}
            onChangeText={(ct_message) => update({ ct_message })}
            multiline
            numberOfLines={10}
            inputHeight={200}
            modelValidation={modelValidation}
            modelValidationField="ct_message"
            overloadStyles={styles.field}
          />
        </ScrollView>
      </AuthKeyboardView>
      <MDSnackBarV2
        modelValidation={modelValidation}
        violationsToShow={NO_VIOLATIONS}
        isVisible={isSnackbarVisible}
        setIsVisible={setIsSnackbarVisible}
      />
      <ModalSuccess visible={isModalVisible} message={modelValidation.message} onClose={closeModal} />
    </View>
  );
}

const TITLE_SIZE = normalize(40);

/**
 * The title on one line, shrunk to fit its 70 % of the row. Devices shrink it themselves; the
 * browser can't, so the title is also measured at full size out of sight and scaled down to fit.
 */
function ScreenTitle({ children }: { children: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View style={styles.titleBox} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text
        style={[styles.title, { fontSize: Math.floor(TITLE_SIZE * scale) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityRole="header"
      >
        {children}
      </Text>
      <View style={styles.titleMeasure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.title} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

function ModalSuccess({ visible, message, onClose }: { visible: boolean; message: string; onClose: () => void }) {
  return (
    // The modal stays until "Envoyer": the system back button does not close it.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdropLayer}>
        <View style={styles.backdrop} />
        <View style={styles.modalBox} accessibilityViewIsModal>
          <MaterialCommunityIcons name="check-circle-outline" size={normalize(80)} color={colors.success.first} />
          <Text style={styles.modalMessage}>{message}</Text>
          <Text style={styles.modalText}>
            Notre équipe fait son maximum pour répondre le plus rapidement possible
          </Text>
          <MDButtonV2 type={ButtonType.Primary} onPress={onClose} overloadStyles={styles.modalButton}>
            Envoyer
          </MDButtonV2>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  top: {
    paddingHorizontal: normalize(15),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: normalize(10),
    marginBottom: normalize(10),
  },
  titleBox: {
    width: '70%',
    overflow: 'hidden',
  },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: TITLE_SIZE,
    color: colors.secondary.dark,
  },
  // Wide enough for the title never to wrap, so its width is the full-size one.
  titleMeasure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
  },
  send: {
    backgroundColor: colors.secondary.dark,
    borderRadius: normalize(30),
    width: normalize(55),
    height: normalize(55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: {
    opacity: 0.7,
  },
  sendIcon: {
    transform: [{ rotate: '320deg' }],
    marginLeft: normalize(4),
  },
  scroll: {
    flex: 1,
  },
  fields: {
    paddingHorizontal: normalize(15),
    paddingBottom: normalize(30),
  },
  field: {
    marginTop: normalize(10),
  },
  backdropLayer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    opacity: 0.6,
  },
  modalBox: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: normalize(20),
    padding: normalize(20),
    alignItems: 'center',
  },
  modalMessage: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: normalize(17),
    color: colors.secondary.dark,
    textAlign: 'center',
    marginTop: normalize(10),
  },
  modalText: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(15),
    color: colors.gray.dark,
    textAlign: 'center',
    marginTop: normalize(10),
    marginBottom: normalize(20),
  },
  modalButton: {
    width: '100%',
  },
});
