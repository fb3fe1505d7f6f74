import MaterialCommunityIcons from '../widgets/Icon';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from '../widgets/Image';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type ApiInstance from '../core/api/ApiInstance';
import { IMAGE_ROUTES, jwtImageSource } from '../core/api/jwtImageSource';
import { send } from '../core/api/request';
import type { ScorePdc } from '../core/models/ScorePdc';
import type { Typology, TypologyList } from '../core/models/Typology';
import type { VoucherConvertOffer } from '../core/models/VoucherConvertOffer';
import { GlobalContext } from '../core/state/GlobalContext';
import MDRoundedImageBorder from '../widgets/MDRoundedImageBorder';
import { normalize, SCREEN_HEIGHT, SCREEN_WIDTH } from '../widgets/metrics';
import { USE_NATIVE_DRIVER } from '../widgets/nativeDriver';
import ScoreTag from '../widgets/ScoreTag';
import { SHRINKS_TEXT_TO_FIT } from '../widgets/textFit';
import { colors, fonts, fontSizes, title } from '../widgets/theme';
import { convertOfferRequest } from './requests';
import { isCashback, typologyRangeText } from './typologyText';
import { typeChoice, type ConvertParams } from './voucherChoice';

const coin: number = require('../assets/icons/coin_icon_w_border.png');

export const TYPE_STEP_TITLE = 'Choix de la réduction';
export const TYPE_STEP_TEXT = 'Sélectionne ton type de récompense';
export const STORE_STEP_TITLE = 'Choix du magasin';
export const STORE_STEP_TEXT =
  'Tu as fait plusieurs dépôts dans différents magasins. Dans lequel souhaites-tu convertir tes points et bénéficier de ta réduction ?';

/** How far a step slides out of the box when the other comes in. */
const SLIDE = 600;

type Step = 'type' | 'store';

export interface VoucherChoiceModalProps {
  variables: { api: ApiInstance; navigation: NavigationProp<ParamListBase> };
  /** Its `brand` gives the logo. */
  item: { brand?: { bra_logo?: string | null; [key: string]: unknown } | null; [key: string]: unknown };
  jwt: { brandJwt?: string | null };
  display: { get: boolean; set: (visible: boolean) => void };
  /** The reward types listed, and the brand whose offer is asked for. */
  stocks: TypologyList;
  /** From the partner list: where each conversion offer is kept for the store step. */
  pdcList?: { get: VoucherConvertOffer | undefined; set: (offer: VoucherConvertOffer) => void };
  /** From a store card: its collection point; there is then no store step. */
  pdc?: ScorePdc;
  /**
   * false: a single reward type is not chosen by the modal itself (its holder already asked for
   * that offer, and a second request would start a second conversion).
   */
  automaticChoice?: boolean;
  /** Shown at the store step, on the offer its holder put in `pdcList`. */
  openAtStoreStep?: boolean;
}

export function openConversion(navigation: NavigationProp<ParamListBase>, params: ConvertParams): void {
  navigation.navigate('VoucherStack', { screen: 'VoucherConvert', params });
}

/** The choice of a reward type, then (from the partner list) of a collection point, before a conversion. */
export default function VoucherChoiceModal({
  variables,
  item,
  jwt,
  display,
  stocks,
  pdcList,
  pdc,
  automaticChoice = true,
  openAtStoreStep = false,
}: VoucherChoiceModalProps) {
  const { api, navigation } = variables;
  const { authState } = useContext(GlobalContext);
  const customerId = authState?.data?.Id;
  const [step, setStep] = useState<Step>('type');
  const withStoreStep = pdc === undefined;

  const [slide] = useState(() => new Animated.Value(0));
  const [firstMark] = useState(() => new Animated.Value(normalize(16)));
  const [secondMark] = useState(() => new Animated.Value(normalize(8)));
  const [colour] = useState(() => new Animated.Value(0));

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const slideToStore = useCallback(() => {
    Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }).start();
    Animated.timing(colour, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    Animated.spring(firstMark, { toValue: normalize(8), damping: 12, useNativeDriver: false }).start();
    Animated.spring(secondMark, { toValue: normalize(16), damping: 12, useNativeDriver: false }).start();
  }, [slide, colour, firstMark, secondMark]);
  const toStoreStep = useCallback(() => {
    setStep('store');
    slideToStore();
  }, [slideToStore]);

  // Hidden, the modal is back at its first step for the next time it shows.
  const shown = display.get;
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    if (!shown) setStep('type');
    else if (openAtStoreStep && withStoreStep) setStep('store');
  }
  useEffect(() => {
    if (shown) return;
    for (const value of [slide, colour]) {
      value.stopAnimation();
      value.setValue(0);
    }
    firstMark.stopAnimation();
    firstMark.setValue(normalize(16));
    secondMark.stopAnimation();
    secondMark.setValue(normalize(8));
  }, [shown, slide, colour, firstMark, secondMark]);

  const latest = useRef({ stocks, pdc, pdcList, display, navigation, api, customerId });
  useEffect(() => {
    latest.current = { stocks, pdc, pdcList, display, navigation, api, customerId };
  });

  const onVoucherTypePress = useCallback(
    async (typology: Typology) => {
      const current = latest.current;
      const outcome = await send(
        current.api,
        convertOfferRequest({ cusId: current.customerId, braId: current.stocks.brand?.bra_id, stoId: typology.sty_sto_id }),
      );
      if (outcome.kind !== 'answered' || !mounted.current) return;
      const now = latest.current;
      now.pdcList?.set(outcome.value);
      const choice = typeChoice(outcome.value, now.pdc);
      if (choice.kind === 'convert') {
        now.display.set(false);
        openConversion(now.navigation, choice.params);
      } else if (choice.kind === 'storeStep') {
        toStoreStep();
      }
    },
    [toStoreStep],
  );

  const onStorePress = useCallback((entry: ScorePdc) => {
    const now = latest.current;
    now.display.set(false);
    openConversion(now.navigation, { voucher_convert: now.pdcList?.get, selected_pdc: entry });
  }, []);

  // A list of a single type needs no choice: its offer is asked for at once, shown or not.
  const typologies = stocks.typologies;
  useEffect(() => {
    if (automaticChoice && typologies.length === 1) void onVoucherTypePress(typologies[0]);
  }, [automaticChoice, typologies, onVoucherTypePress]);

  useEffect(() => {
    if (shown && openAtStoreStep && withStoreStep) slideToStore();
  }, [shown, openAtStoreStep, withStoreStep, slideToStore]);

  const typeStyle = {
    opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -SLIDE] }) }],
  };
  const storeStyle = {
    opacity: slide,
    transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }) }],
  };
  const firstColour = colour.interpolate({ inputRange: [0, 1], outputRange: [colors.primary, colors.secondary.light] });
  const secondColour = colour.interpolate({ inputRange: [0, 1], outputRange: [colors.secondary.light, colors.primary] });
  const logo = item.brand?.bra_logo;
  const stores = pdcList?.get?.scorepdcs ?? [];

  return (
    <Modal transparent animationType="fade" visible={display.get} onRequestClose={() => display.set(false)}>
      <View style={styles.dim} testID="voucher-choice-modal">
        <View style={styles.box}>
          <MDRoundedImageBorder
            source={jwtImageSource(IMAGE_ROUTES.brandLogo, logo, jwt.brandJwt)}
            overflowStyles={styles.logo}
            accessibilityLabel="Logo de l'enseigne"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            onPress={() => display.set(false)}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={normalize(26)} color={colors.secondary.dark} />
          </Pressable>
          <View style={styles.steps}>
            <Animated.View
              style={[styles.step, typeStyle]}
              pointerEvents={step === 'type' ? 'auto' : 'none'}
              aria-hidden={step !== 'type'}
            >
              <Text style={styles.title}>{TYPE_STEP_TITLE}</Text>
              <Text style={styles.text}>{TYPE_STEP_TEXT}</Text>
              <ScrollView style={styles.list}>
                {typologies.map((typology, index) => (
                  <Pressable
                    key={String(typology.sty_sto_id ?? index)}
                    accessibilityRole="button"
                    accessibilityLabel={typology.sty_sto_type_name ?? ''}
                    onPress={() => void onVoucherTypePress(typology)}
                    style={[
                      styles.typeRow,
                      { borderLeftColor: isCashback(typology) ? colors.secondary.dark : colors.primary },
                    ]}
                  >
                    <View style={styles.typeTexts}>
                      <Text style={styles.typeName}>{typology.sty_sto_type_name}</Text>
                      <Text style={styles.typeRange}>{typologyRangeText(typology)}</Text>
                    </View>
                    <View style={styles.rate}>
                      <Text style={styles.rateText}>{typology.sty_sto_convert_base_score}</Text>
                      <Image source={coin} style={styles.rateCoin} accessibilityLabel="points" />
                      <Text style={styles.rateText}>
                        {'= '}
                        {typology.sty_sto_convert_base_value}
                        {typology.sty_sto_convert_unit}
                      </Text>
                    </View>
                  </Pressable>
                ))}
              </ScrollView>
            </Animated.View>
            {withStoreStep ? (
              <Animated.View
                style={[styles.step, styles.storeStep, storeStyle]}
                pointerEvents={step === 'store' ? 'auto' : 'none'}
                aria-hidden={step !== 'store'}
              >
                <Text style={styles.title}>{STORE_STEP_TITLE}</Text>
                <Text style={styles.text} numberOfLines={SHRINKS_TEXT_TO_FIT ? 3 : undefined} adjustsFontSizeToFit>
                  {STORE_STEP_TEXT}
                </Text>
                <ScrollView style={styles.list}>
                  {stores.map((entry, index) => (
                    <Pressable
                      key={String(entry.scop_pdc_id ?? index)}
                      accessibilityRole="button"
                      accessibilityLabel={entry.scop_pdc_name ?? ''}
                      onPress={() => onStorePress(entry)}
                      style={styles.storeRow}
                    >
                      <Text style={styles.storeName} numberOfLines={1} adjustsFontSizeToFit>
                        {entry.scop_pdc_name}
                      </Text>
                      <ScoreTag score={Number(entry.scop_score ?? 0)} displayOnRight />
                    </Pressable>
                  ))}
                </ScrollView>
              </Animated.View>
            ) : null}
          </View>
          {withStoreStep ? (
            <View style={styles.marks} testID="step-marks">
              <Animated.View style={[styles.mark, { width: firstMark, backgroundColor: firstColour }]} />
              <Animated.View style={[styles.mark, { width: secondMark, backgroundColor: secondColour }]} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const LOGO = normalize(80);

const styles = StyleSheet.create({
  // Black at 50 %: a tap on it leaves the modal open.
  dim: { flex: 1, backgroundColor: '#00000080', alignItems: 'center' },
  box: {
    marginTop: SCREEN_HEIGHT / 3,
    width: SCREEN_WIDTH * 0.9,
    maxWidth: 300,
    backgroundColor: colors.white,
    borderRadius: normalize(16),
    paddingTop: LOGO / 2 + normalize(8),
    paddingHorizontal: normalize(14),
    paddingBottom: normalize(14),
  },
  logo: { position: 'absolute', top: -LOGO / 2, alignSelf: 'center', width: LOGO, height: LOGO, backgroundColor: colors.white },
  close: { position: 'absolute', top: normalize(8), right: normalize(8), padding: normalize(4) },
  steps: { overflow: 'hidden' },
  step: { width: '100%' },
  storeStep: { position: 'absolute', top: 0, left: 0 },
  title: { ...title, fontSize: fontSizes.m, textAlign: 'center' },
  text: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
    marginVertical: normalize(8),
  },
  list: { maxHeight: normalize(200) },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 3,
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(6),
    paddingVertical: normalize(8),
    paddingHorizontal: normalize(10),
    marginBottom: normalize(8),
  },
  typeTexts: { flex: 1 },
  typeName: { color: colors.secondary.dark, fontFamily: fonts.title, fontSize: fontSizes.s },
  typeRange: { color: colors.gray.dark, fontFamily: fonts.content, fontSize: fontSizes.xs },
  rate: { flexDirection: 'row', alignItems: 'center' },
  rateText: { color: colors.secondary.dark, fontFamily: fonts.alternate, fontSize: fontSizes.s },
  rateCoin: { width: normalize(20), height: normalize(20), marginHorizontal: 2 },
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(6),
    paddingLeft: normalize(10),
    paddingVertical: normalize(6),
    marginBottom: normalize(8),
  },
  storeName: { flex: 1, color: colors.secondary.dark, fontFamily: fonts.title, fontSize: fontSizes.s, marginRight: 8 },
  marks: { flexDirection: 'row', justifyContent: 'center', marginTop: normalize(10) },
  mark: { height: 8, borderRadius: 4, marginHorizontal: 3 },
});
