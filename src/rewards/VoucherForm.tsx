/*
 * Collects the bank details and receipt photo for a cash-back claim, checks them on the device and
 * sends them as one form. Opening the screen asks for the voucher's detail, which fills the
 * header, and for stored bank details unless the route already carries a form. The camera is a
 * separate screen, so typed fields travel out and back through the route's params along with the
 * photo's path. Refs guard what state would notice too late: a send under way, edits made during a
 * request, and unmounting. A successful claim opens a dialog that leads back to the voucher sheet;
 * other results go to the snackbar.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { type NavigationProp, type ParamListBase, StackActions, useFocusEffect } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IMAGE_ROUTES, jwtImageSource } from '@/core/api/jwtImageSource';
import ModelValidation, { requestErr } from '@/core/api/ModelValidation';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { Brand } from '@/core/models/Brand';
import type { VoucherStackParamList } from '@/core/models/navigation';
import type { VoucherDetail } from '@/core/models/Voucher';
import MDButton from '@/widgets/MDButton';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize, WINDOW_HEIGHT } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import { type ClaimFields, claimProblem } from './claimChecks';
import { ClaimSuccessModal, FormFields, LinkTicketButton } from './ClaimFormParts';
import { claimForm, sendClaim, voucherBanking, voucherDetail } from './requests';
import { headerPicture, type HeaderHeld } from './voucherSheetRules';
import sheetStyles, { HEADER_HEIGHT, LOGO_SIZE } from './VoucherSheetStyles';

const defaultPicture: number = require('@/assets/images/default-loading-image.png');

type FormParams = VoucherStackParamList['VoucherForm'];

export interface VoucherFormProps {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: FormParams };
}

/**
 * The header before the first detail answer; with no brand, the logo ring is not drawn.
 */
const NO_HEADER: HeaderHeld = { brand: null, jwtBrand: '', pdc: null, jwtPdc: '' };

/** What the header keeps of the detail: the point and its token only when the answer has a point. */
function headerAfter(held: HeaderHeld, detail: VoucherDetail): HeaderHeld {
  const extra = detail.extra_data ?? {};
  // A missing brand keeps the one already held, but the brand token is replaced at each answer,
  // since it belongs to that answer.
  const next: HeaderHeld = { ...held, brand: (detail.brand as Brand | undefined) ?? held.brand, jwtBrand: extra.jwt_brand ?? '' };
  // An answer without a point leaves the earlier point and its token together, so a picture is not
  // paired with another answer's token.
  if (detail.pdc) {
    next.pdc = detail.pdc;
    next.jwtPdc = extra.jwt_pdc ?? '';
  }
  // A new object each time; the held header is copied, never changed in place.
  return next;
}

/** The header picture: the point's, the brand's outside photo, or the app's default. */
export function getImageSource(held: HeaderHeld): { uri: string } | number {
  // The bundled picture is a number, as require gives for assets, hence the union in the return
  // type.
  return headerPicture(held) ?? defaultPicture;
}

/** `VoucherForm`: the refund claim of a cash-back, with bank details and the till receipt. */
export default function VoucherForm({ navigation, route }: VoucherFormProps) {
  const params = route.params;
  const vouId = params?.vou_id;
  // Set once the camera has returned with a photo; until then the claim has no receipt attached.
  const receiptPath = params?.path;
  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible, showValidation } = useApiInstance({
    validation: true,
    snackbar: true,
  });

  // Read only on the first render. Later params are picked up by the comparison below.
  const [fields, setFields] = useState<ClaimFields>(() => (params?.voucherFormData as ClaimFields | undefined) ?? {});
  // Coming back from the receipt camera brings the form's content as it was on leaving.
  const [paramsSeen, setParamsSeen] = useState(params);
  // Setting state during render makes React render again at once, before the old fields reach the
  // screen. Recording the params first is what stops this from looping. Params without form data
  // leave the typed fields alone.
  if (paramsSeen !== params) {
    setParamsSeen(params);
    if (params?.voucherFormData) setFields(params.voucherFormData as ClaimFields);
  }
  const [header, setHeader] = useState<HeaderHeld>(NO_HEADER);
  const [loading, setLoading] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  // A ref rather than the loading state, because two quick presses can both run before a re-render
  // shows the new state.
  const sending = useRef(false);
  // Counts the user's edits: bank details asked before an edit don't overwrite what was typed.
  const edits = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // On opening, and on each return from the receipt camera with the photo and the form's content.
  useEffect(() => {
    // Belongs to this run of the effect: when the params change or the screen goes away, answers
    // still on their way are dropped.
    let current = true;
    void send(voucherDetail(vouId)).then((outcome) => {
      // Merges into the header as it stands when the answer arrives, not as it was when the
      // request left.
      if (current && outcome.kind === 'answered') setHeader((held) => headerAfter(held, outcome.value));
    });
    // A form brought back by the route is newer than the stored details, so these are not asked
    // for again.
    if (!params?.voucherFormData) {
      const editsBefore = edits.current;
      void send(voucherBanking(vouId)).then((outcome) => {
        if (!current || outcome.kind !== 'answered' || !outcome.value.voucher) return;
        // If the counter was 0 at the request and the user types one character, it is 1 when the
        // answer comes, and the stored details are discarded whole.
        if (edits.current !== editsBefore) return;
        setFields(outcome.value.voucher as ClaimFields);
      });
    }
    return () => {
      current = false;
    };
  }, [send, vouId, params]);

  // The inner function runs when the screen loses focus, so the dialog is not still open on
  // return. The empty dependency list keeps the callback stable; a new one at each render would
  // run that cleanup every time.
  useFocusEffect(useCallback(() => () => setSuccessVisible(false), []));

  const onChange = (key: keyof ClaimFields, value: string) => {
    // Counted before the fields change, so a bank answer arriving from now on sees that the user
    // has typed.
    edits.current += 1;
    // Builds on the latest fields, so two changes in the same batch both survive.
    setFields((before) => ({ ...before, [key]: value }));
  };

  const sendForm = async () => {
    if (sending.current) return;
    const problem = claimProblem(receiptPath, fields);
    // The second test also tells TypeScript that the path is a string from here on; the empty
    // ModelValidation stands in when the check named no problem.
    if (problem || !receiptPath) {
      showValidation(problem ?? new ModelValidation());
      return;
    }
    // Taken only after the checks pass, so a refused form can be corrected and sent again straight
    // away.
    sending.current = true;
    setLoading(true);
    // The finally block releases the guard on every way out, early returns and thrown errors
    // included; without it one failed send would block the button for good.
    try {
      let form: FormData;
      try {
        form = await claimForm(receiptPath, fields);
      } catch {
        // The photo could not be read: nothing was sent, and the user is told so.
        if (mounted.current) showValidation(requestErr());
        return;
      }
      const outcome = await send(sendClaim(vouId, form));
      // Without an answer there is no result to show, and after unmounting there is no screen to
      // update. The fields stay as typed.
      if (!mounted.current || outcome.kind !== 'answered') return;
      if (outcome.value.result === 'success') {
        // Stored without raising the snackbar: the success dialog speaks instead, and this result
        // replaces any earlier refusal passed to the fields.
        setValidation(outcome.value);
        setSuccessVisible(true);
      } else {
        showValidation(outcome.value);
      }
    } finally {
      sending.current = false;
      // The ref is reset regardless, but state is only set while the screen is mounted.
      if (mounted.current) setLoading(false);
    }
  };

  // Everything this screen needs on return goes along, because the params are what restore it. The
  // fields are copied, and imagePath is left out entirely when there is no receipt yet.
  const openCamera = () =>
    navigation.navigate('VoucherCamera', {
      vou_id: vouId,
      voucherFormData: { ...fields },
      title: params?.title,
      desc: params?.desc,
      ...(receiptPath ? { imagePath: receiptPath } : {}),
    });

  // Back down the stack to the sheet below, not a second sheet on top.
  const backToSheet = () =>
    navigation.dispatch(StackActions.popTo('VoucherSheet', { vou_id: vouId, previous_screen: params?.previous_screen }));

  // Pops to the sheet already in the stack, passing only the voucher's id, whereas the header's
  // back button also hands on previous_screen.
  const onSuccessBack = () => {
    setSuccessVisible(false);
    navigation.dispatch(StackActions.popTo('VoucherSheet', { vou_id: vouId }));
  };

  const hideSnackbar = (visible: boolean) => setSnackbarVisible(visible);
  const { brand, jwtBrand } = header;

  return (
    <View style={styles.screen} testID="voucher-form">
      <View style={sheetStyles.header}>
        <Image source={getImageSource(header)} contentFit="cover" style={sheetStyles.headerPicture} testID="voucher-form-header" />
        <View style={sheetStyles.headerVeil} pointerEvents="none" />
        <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={backToSheet} style={sheetStyles.backButton}>
          <MaterialCommunityIcons name="chevron-left" size={36} color={colors.white} />
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.panelArea} behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none">
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {params?.title ?? ''}
            </Text>
            <View style={styles.notice}>
              <MaterialCommunityIcons name="information-outline" size={normalize(18)} color={colors.secondary.default} />
              <Text style={styles.noticeText}>
                Vos données sont chiffrées et sécurisées. Nous les utilisons uniquement pour effectuer votre remboursement.
              </Text>
            </View>
            <FormFields fields={fields} validation={validation} onChange={onChange} />
            <LinkTicketButton attached={!!receiptPath} onPress={openCamera} />
            <MDButton
              onPress={() => void sendForm()}
              isUppercase
              isLoading={loading}
              overloadStyles={styles.send}
              accessibilityLabel="Envoyer"
            >
              Envoyer
            </MDButton>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      {brand?.bra_logo && jwtBrand ? (
        <View style={sheetStyles.logoRing} pointerEvents="none">
          <MDRoundedImageBorder
            source={jwtImageSource(IMAGE_ROUTES.brandLogo, brand.bra_logo, jwtBrand)}
            overflowStyles={sheetStyles.logo}
            shows={{ kind: 'brandLogo', brand }}
          />
        </View>
      ) : null}
      <ClaimSuccessModal visible={successVisible} onBack={onSuccessBack} />
      {validation.result !== '' && validation.result !== 'success' ? (
        <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={hideSnackbar} duration={7000} />
      ) : null}
    </View>
  );
}

// The logo sits over the header's lower edge and the panel's top: the panel's content starts below it.
const PANEL_TOP = WINDOW_HEIGHT * 0.12;
/**
 * The logo's lower edge, plus a gap of 20, measured from the panel's top. With a header of 150, a
 * logo of 100 and a window of 800, that is 150 + 50 + 20 - 96 = 124. In a very tall window the
 * result can fall below the ordinary padding, and the normalized 16 then applies.
 */
const CLEAR_OF_LOGO = Math.max(normalize(16), HEADER_HEIGHT + LOGO_SIZE / 2 + normalize(20) - PANEL_TOP);

/**
 * The panel's 88% height, anchored to the bottom, is the counterpart of the 0.12 in PANEL_TOP.
 * Changing one without the other shifts the content relative to the logo.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
  },
  panelArea: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  panel: {
    width: '85%',
    height: '88%',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    overflow: 'hidden',
  },
  panelContent: {
    padding: normalize(16),
    paddingTop: CLEAR_OF_LOGO,
  },
  title: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: normalize(8),
  },
  noticeText: {
    flex: 1,
    marginLeft: normalize(6),
    color: colors.secondary.default,
    fontFamily: fonts.content,
    fontSize: fontSizes.xs,
  },
  send: {
    alignSelf: 'stretch',
    marginHorizontal: 0,
    marginTop: normalize(20),
  },
});
