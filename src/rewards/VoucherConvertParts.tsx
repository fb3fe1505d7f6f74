/*
 * These pieces draw the points conversion screen from the offer, the calculation and the flags its
 * owner hands them, and they keep no state of their own. The offer passes through small pure
 * functions that pick the header picture, the brand colour and the confirmation sentence. Either
 * the convert button or a text saying why it is withheld is shown, depending on the rule computed
 * for the offer. A press on that button only asks for the confirmation; the conversion itself
 * starts from the dialog's own button. Amounts shown here come from the calculation object the
 * owner also uses for posting.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGE_ROUTES, jwtImageSource } from '@/core/api/jwtImageSource';
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { platformKind } from '@/core/platform/platformKind';
import MDButton from '@/widgets/MDButton';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, content, overlays, title, VariantWeight } from '@/widgets/theme';
import { convertRule, kindText, valueLine } from './conversionFigures';
import { figure } from './VoucherCalculation';
import type VoucherCalculation from './VoucherCalculation';

const coin: number = require('@/assets/icons/coin_icon.png');

export const NO_POINTS_TEXT = "Tu n'as pas assez de points. \nCommence à déposer des objets.";

/**
 * The minimum goes in as given, without formatting: 200 reads "(Minimum 200 points)".
 */
export function minimumText(minimum: number): string {
  return "Tu n'as pas encore assez de points pour les convertir (Minimum " + minimum + ' points)';
}

/** The brand's colour from its settings (JSON text), or none when they hold no readable one. */
export function brandColor(settings: string | null | undefined): string | undefined {
  // Settings that are absent leave early, so the parser only ever gets a string.
  if (settings === null || settings === undefined) return undefined;
  // JSON.parse throws on malformed text, and this runs while the header text renders, so an
  // escaping error would take the screen down with it.
  try {
    const parsed: unknown = JSON.parse(settings);
    // The order of these tests matters: typeof null is also 'object', and the in operator throws
    // on null and on plain values such as 12 or "red".
    if (parsed !== null && typeof parsed === 'object' && 'bra_color' in parsed) {
      const color = (parsed as { bra_color?: unknown }).bra_color;
      // An empty colour counts as none. '{"bra_color":"#112233"}' gives "#112233", while
      // '{"bra_color":""}' gives undefined, which lets the caller's ?? choose its default.
      if (typeof color === 'string' && color !== '') return color;
    }
  } catch {
    // Unreadable settings give the default colour.
  }
  // Missing key, wrong type, empty text and unreadable JSON all end here, so callers have a single
  // case to handle.
  return undefined;
}

/** The picture of the point when it has one, else the brand's outside photo. */
export function headerPicture(offer: VoucherConvertOffer): { uri: string } {
  // An offer without extra data still gives a source; the token passed on is then undefined.
  const jwt = offer.extra_data ?? {};
  const pdcImage = offer.pdc?.pdc_image;
  if (offer.pdc && pdcImage !== null && pdcImage !== undefined) {
    return jwtImageSource(IMAGE_ROUTES.pdc, pdcImage, jwt.jwt_pdc);
  }
  // Each route goes with its own token: the point's picture with jwt_pdc, the brand's photo with
  // jwt_brand. Swapping one means swapping the other.
  return jwtImageSource(IMAGE_ROUTES.brandPhotoOutside, offer.brand?.bra_photo_outside, jwt.jwt_brand);
}

/**
 * The veil is drawn after the picture and before the back button and logo, so it darkens the
 * picture alone. The picture is hidden from screen readers because it is decoration.
 */
export function Header({ offer, onBack }: { offer: VoucherConvertOffer; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Image source={headerPicture(offer)} style={styles.headerPicture} contentFit="cover" accessible={false} />
      <View style={styles.headerVeil} />
      <Pressable role="button" accessibilityLabel="Retour" onPress={onBack} style={styles.backButton} hitSlop={8}>
        <MaterialCommunityIcons name="chevron-left" size={normalize(40)} color={colors.white} />
      </Pressable>
      <View style={styles.logoDisc}>
        <Image
          source={jwtImageSource(IMAGE_ROUTES.brandLogo, offer.brand?.bra_logo, offer.extra_data?.jwt_brand)}
          style={styles.logo}
          contentFit="cover"
          shows={{ kind: 'brandLogo', brand: offer.brand }}
        />
      </View>
    </View>
  );
}

/** What is converted, and where: at the brand, or at the point. */
export function HeaderText({ offer, selected }: { offer: VoucherConvertOffer; selected?: ScorePdc }) {
  const type = offer.stocktype?.stot_id;
  // The spaces inside these words separate them from their neighbours: type B at a point reads
  // "Convertis tes points en réductions dans ton" followed by the name.
  const kind = type === 'B' ? ' en réductions ' : type === 'C' ? ' en cashback ' : '';
  // The voucher decides the place, not the selected prop: without a vou_pdc_id it belongs to the
  // brand, and a selected point is then ignored here.
  const atBrand = offer.voucher?.vou_pdc_id === null || offer.voucher?.vou_pdc_id === undefined;
  // At a point, the user's selection wins over the first entry of scorepdcs. With neither, the
  // name is undefined and is drawn as empty text.
  const place = atBrand ? offer.brand?.bra_name : (selected ?? offer.scorepdcs?.[0])?.scop_pdc_name;
  const color = brandColor(offer.brand?.bra_settings) ?? colors.secondary.dark;
  return (
    <Text
      testID="convert-header-text"
      accessibilityRole="header"
      numberOfLines={3}
      ellipsizeMode="tail"
      style={[title, styles.headerText]}
    >
      {'Convertis tes points' + kind}
      {atBrand ? '\nque tu pourras utiliser dans \nton ' : 'dans ton '}
      <Text style={{ color }}>{place ?? ''}</Text>
    </Text>
  );
}

/**
 * The convert screen builds one object of this shape and spreads it into whichever layout it
 * shows, so both layouts follow the same flags.
 */
export interface ConvertButtonProps {
  offer: VoucherConvertOffer;
  selected?: ScorePdc;
  /**
   * True from the confirmed press until the answer arrives; it puts the button in its loading
   * state.
   */
  converting: boolean;
  /** The conversion is made: the button takes no more press. */
  converted?: boolean;
  /**
   * Opens the confirmation on the convert screen; nothing is posted at this point.
   */
  onPress: () => void;
}

/** The convert button once the user holds the offer's minimum, else why not. */
export function ConvertButton({ offer, selected, converting, converted = false, onPress }: ConvertButtonProps) {
  // The rule is worked out afresh on each render, so a changed offer or selection can swap the
  // button for a text, or back, without any state here.
  const rule = convertRule(offer, selected);
  if (rule.kind === 'noPoints') return <Text style={[content, styles.ruleText]}>{NO_POINTS_TEXT}</Text>;
  if (rule.kind === 'minimum') return <Text style={[content, styles.ruleText]}>{minimumText(rule.minimum)}</Text>;
  // Whatever is neither of the two refusals above reaches the button. Loading and disabled are
  // separate: the first covers a request under way, the second an offer already converted.
  return (
    <MDButton
      isUppercase
      variantWeight={VariantWeight.bold}
      color={colors.secondary.light}
      isLoading={converting}
      isDisabled={converted}
      onPress={onPress}
      accessibilityLabel="Convertir"
      overloadStyles={styles.convertButton}
      testID="convert-button"
    >
      Convertir
    </MDButton>
  );
}

/**
 * Adds the calculation to the button's props; the component takes offer and calculation out and
 * forwards the rest untouched to ConvertButton, which is why offer is passed there again by name.
 */
export interface NoStepsComponentProps extends ConvertButtonProps {
  calculation: VoucherCalculation;
}

/** An offer with a single possible score: its points and their value, then the button. */
export function NoStepsComponent({ offer, calculation, ...button }: NoStepsComponentProps) {
  // An offer without a voucher is treated as an empty one, so the score still goes through figure
  // instead of failing on a missing object.
  const voucher = offer.voucher ?? {};
  const score = figure(voucher.vou_score);
  // Computed once and shown twice, in the coloured box and in large type below, so the two cannot
  // differ.
  const value = valueLine(calculation, voucher, score, offer.stock?.sto_convert_unit ?? '');
  return (
    <View style={styles.noSteps} testID="convert-no-steps">
      <Text style={styles.cumulated}>Tu as cumulé</Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.halfText}>{score}</Text>
          <Image source={coin} style={styles.coin} contentFit="contain" accessible={false} />
        </View>
        <View style={styles.half}>
          <Text style={styles.halfText}>{value}</Text>
        </View>
      </View>
      <View style={styles.tip} />
      <Text style={styles.bigValue}>{value}</Text>
      <Text style={styles.kind}>{kindText(offer.stocktype?.stot_id)}</Text>
      <View style={styles.noStepsButton}>
        <ConvertButton offer={offer} {...button} />
      </View>
    </View>
  );
}

/** The question of the confirmation: the points and the value that will be posted. */
export function confirmationText(offer: VoucherConvertOffer, calculation: VoucherCalculation): string {
  // The raw figure held by the voucher, before the calculation turns it into a convertible score.
  const points = figure(offer.voucher?.vou_score);
  // The convert screen makes this same call on the same figure when it posts, so the points named
  // in the question are the points sent.
  const score = calculation.voucherScore(points);
  const value = calculation.voucherValue(points);
  const cashback = offer.stocktype?.stot_id === 'C' ? ' de cashback' : '';
  // The unit follows the value without a space. A score of 500, a value of 5, the unit € and type
  // C end the question with "500 points en 5€ de cashback."
  return `Es-tu sûr·e de vouloir convertir ${score} points en ${value}${offer.stock?.sto_convert_unit ?? ''}${cashback}.`;
}

/**
 * The dialog never closes itself: visible belongs to the owner, so both callbacks have to reset it
 * there.
 */
export interface ConvertModalProps {
  visible: boolean;
  text: string;
  onCancel: () => void;
  onConvert: () => void;
}

/**
 * Three gestures share onCancel: a press on the backdrop, the "Annuler" button and the system's
 * close request. On Android the back button goes to that request while a Modal is open, so it
 * closes the dialog instead of leaving the screen.
 */
export function ConvertModal({ visible, text, onCancel, onConvert }: ConvertModalProps) {
  // The backdrop and the centring layer are siblings, the latter on top. With box-none that layer
  // takes no touches itself, so a press beside the card falls through to the backdrop and cancels,
  // while a press on the card does not.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <Pressable role="button" accessibilityLabel="Fermer" style={styles.modalBackdrop} onPress={onCancel} />
      <View style={styles.modalCentre} pointerEvents="box-none">
        <View style={styles.modalCard} role="dialog" aria-modal accessibilityLabel="Conversion de points">
          <Text style={[title, styles.modalTitle]} accessibilityRole="header">
            Conversion de points
          </Text>
          <Text style={[content, styles.modalText]}>{text}</Text>
          <View style={styles.modalButtons}>
            <MDButtonV2 type={ButtonType.Cancel} onPress={onCancel} overloadStyles={styles.modalButton}>
              Annuler
            </MDButtonV2>
            <MDButtonV2 type={ButtonType.Primary} onPress={onConvert} overloadStyles={styles.modalButton}>
              Convertir
            </MDButtonV2>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The logo disc starts at 70 and is 125 high, so before scaling it ends at 195, 55 below this
 * header. The convert screen's panel pads its top by 65 to stay clear of it; change these figures
 * together.
 */
const HEADER_HEIGHT = normalize(140);

/**
 * Two stacking orders matter here. The header's zIndex keeps the hanging logo above the panel that
 * follows it. The halves' zIndex covers the top of the tip, a 40 square turned by 45 degrees and
 * pulled up by 30: its centre lies 10 above the box's lower edge and its corner reaches about 28
 * further down, so some 18 show as a pointer.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    zIndex: 1,
  },
  headerPicture: {
    ...StyleSheet.absoluteFill,
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
  },
  headerVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.4,
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
  },
  backButton: {
    position: 'absolute',
    top: normalize(15),
    left: normalize(15),
    width: normalize(55),
    height: normalize(55),
    borderRadius: normalize(55),
    backgroundColor: '#FFFFFF66',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoDisc: {
    position: 'absolute',
    top: normalize(70),
    alignSelf: 'center',
    width: normalize(125),
    height: normalize(125),
    borderRadius: normalize(125),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: normalize(115),
    height: normalize(115),
    borderRadius: normalize(115),
  },
  headerText: {
    textAlign: 'center',
    fontSize: normalize(platformKind() === 'ios' ? 16 : 18),
  },
  ruleText: {
    textAlign: 'center',
    color: colors.secondary.dark,
    marginHorizontal: normalize(20),
    marginBottom: normalize(40),
  },
  convertButton: {
    height: normalize(60),
    width: '75%',
    alignSelf: 'center',
    marginBottom: normalize(40),
  },
  noSteps: {
    backgroundColor: colors.white,
    borderRadius: normalize(15),
    marginTop: normalize(30),
    paddingTop: normalize(20),
    alignItems: 'center',
  },
  cumulated: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(22),
    color: colors.secondary.dark,
  },
  halves: {
    width: '65%',
    marginTop: normalize(10),
    flexDirection: 'row',
    borderWidth: 4,
    borderColor: colors.primary,
    borderRadius: normalize(15),
    backgroundColor: colors.primary,
    zIndex: 1,
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: normalize(12),
    minHeight: normalize(50),
  },
  halfText: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(22),
    color: colors.white,
  },
  coin: {
    width: normalize(40),
    height: normalize(40),
  },
  tip: {
    width: normalize(40),
    height: normalize(40),
    marginTop: -normalize(30),
    backgroundColor: colors.primary,
    transform: [{ rotate: '45deg' }],
  },
  bigValue: {
    marginTop: normalize(10),
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(40),
    color: colors.secondary.dark,
  },
  kind: {
    ...title,
    fontSize: normalize(21),
  },
  noStepsButton: {
    marginTop: normalize(10),
    alignSelf: 'stretch',
  },
  modalBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: overlays.veil,
  },
  modalCentre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  modalCard: {
    width: '90%',
    backgroundColor: colors.white,
    borderRadius: normalize(15),
    padding: normalize(20),
  },
  modalTitle: {
    textAlign: 'center',
    marginBottom: normalize(10),
  },
  modalText: {
    textAlign: 'center',
    marginBottom: normalize(20),
  },
  modalButtons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  modalButton: {
    width: '45%',
  },
});
