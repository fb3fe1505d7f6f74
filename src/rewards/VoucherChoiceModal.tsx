/*
 * Shows the reward types of a conversion and, when the choice has a store step, slides on to a
 * list of collection points. Which step is current, what the lists hold and what a row does all
 * come from `choice`; the component itself owns just the animation values. An effect turns changes
 * of `shown` and `step` into motion: it slides to the stores, and puts everything back once the
 * modal is hidden. Both steps are mounted side by side, so only the current one may take touches
 * or be read aloud.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IMAGE_ROUTES, namedImageSource } from '@/core/api/jwtImageSource';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { normalize, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import ScoreTag from '@/widgets/ScoreTag';
import { SHRINKS_TEXT_TO_FIT } from '@/widgets/textFit';
import { colors, fonts, fontSizes, title } from '@/widgets/theme';
import { isCashback, typologyRangeText } from './typologyText';
import type { ConversionChoice } from './useConversionStart';

const coin: number = require('@/assets/icons/coin_icon_w_border.png');

/**
 * The titles and texts of both steps are exported, so other modules can refer to the same wording.
 */
export const TYPE_STEP_TITLE = 'Choix de la réduction';
export const TYPE_STEP_TEXT = 'Sélectionne ton type de récompense';
export const STORE_STEP_TITLE = 'Choix du magasin';
export const STORE_STEP_TEXT =
  'Tu as fait plusieurs dépôts dans différents magasins. Dans lequel souhaites-tu convertir tes points et bénéficier de ta réduction ?';

/** How far a step slides out of the box when the other comes in. */
const SLIDE = 600;

export interface VoucherChoiceModalProps {
  /** Its `brand` gives the logo. */
  item: { brand?: { bra_logo?: string | null; [key: string]: unknown } | null; [key: string]: unknown };
  /**
   * The brand token for the logo. The field is `brandJwt` here, whereas `StoreCard` takes its own
   * token as `brand` and passes this one from the stocks' extra data.
   */
  jwt: { brandJwt?: string | null };
  /** The conversion start it shows: whether it is open, at which step, and what its rows do. */
  choice: ConversionChoice;
}

/** The choice of a reward type, then (from the partner list) of a collection point, before a conversion. */
export default function VoucherChoiceModal({ item, jwt, choice }: VoucherChoiceModalProps) {
  // All decisions live in the conversion start; this component calls `chooseType`, `chooseStore`
  // and `close` and waits for `shown` or `step` to change.
  const { shown, step, stocks, stores, withStoreStep, chooseType, chooseStore, close } = choice;

  // 0 is the type step, 1 the store step. The lazy initializer creates the value once, so it
  // survives every render of the modal.
  const [slide] = useState(() => new Animated.Value(0));
  // Width of the first step mark. The current step has the wide mark, `normalize(16)`, and the
  // other the narrow one, `normalize(8)`; the reset below must use the same figures.
  const [firstMark] = useState(() => new Animated.Value(normalize(16)));
  const [secondMark] = useState(() => new Animated.Value(normalize(8)));
  // Runs from 0 to 1 alongside `slide` but is kept apart: the native driver cannot animate
  // background colours, and a value driven natively cannot also be driven from JavaScript.
  const [colour] = useState(() => new Animated.Value(0));

  // Starts four animations at once. Opacity and translation may use the native driver; widths and
  // colours must not, hence the `false` on the other three.
  const slideToStore = useCallback(() => {
    Animated.timing(slide, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }).start();
    Animated.timing(colour, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    // The widths swap as springs while the slide and the colours run for 300 ms, so the marks
    // settle at their own pace.
    Animated.spring(firstMark, { toValue: normalize(8), damping: 12, useNativeDriver: false }).start();
    Animated.spring(secondMark, { toValue: normalize(16), damping: 12, useNativeDriver: false }).start();
  }, [slide, colour, firstMark, secondMark]);

  // The store step slides in when the start turns to it; hidden, the marks are back at the type step.
  useEffect(() => {
    // While the modal is open, motion happens only for the store step. The return also keeps the
    // reset below from running on an open modal.
    if (shown) {
      if (step === 'store' && withStoreStep) slideToStore();
      return;
    }
    // Reached only when hidden, including the first run after mounting. Any running animation is
    // stopped and the value set without motion, so the next opening starts at the type step.
    for (const value of [slide, colour]) {
      value.stopAnimation();
      value.setValue(0);
    }
    firstMark.stopAnimation();
    // These are the starting widths again: first mark wide, second narrow.
    firstMark.setValue(normalize(16));
    secondMark.stopAnimation();
    secondMark.setValue(normalize(8));
  }, [shown, step, withStoreStep, slideToStore, slide, colour, firstMark, secondMark]);

  // The type step fades out as it moves left. Halfway, at 0.5, it is half transparent and 300 to
  // the left; at 1 it is invisible and 600 away.
  const typeStyle = {
    opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -SLIDE] }) }],
  };
  // The mirror of the type step: it starts 600 to the right, invisible, and stands at 0 when
  // `slide` reaches 1. At 0.5 it is half transparent and still 300 to the right.
  const storeStyle = {
    opacity: slide,
    transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] }) }],
  };
  // The two marks exchange colours over the same value, so the primary colour moves from the first
  // mark to the second.
  const firstColour = colour.interpolate({ inputRange: [0, 1], outputRange: [colors.primary, colors.secondary.light] });
  const secondColour = colour.interpolate({ inputRange: [0, 1], outputRange: [colors.secondary.light, colors.primary] });
  // Both the brand and its logo may be missing; the image source then gets no file name.
  const logo = item.brand?.bra_logo;
  const typologies = stocks.typologies;

  // `onRequestClose` lets the Android back button close the modal just as the cross does.
  // `pointerEvents` and `aria-hidden` follow `step` and not the animation, so the rows of the step
  // being left stop answering at once. Rows take their id as key, or their index when it is
  // missing. The store list and the marks exist only with a store step; without one the type step
  // stands alone.
  return (
    <Modal transparent animationType="fade" visible={shown} onRequestClose={close}>
      <View style={styles.dim} testID="voucher-choice-modal">
        <View style={styles.box}>
          <MDRoundedImageBorder
            source={namedImageSource(IMAGE_ROUTES.brandLogo, logo, jwt.brandJwt)}
            overflowStyles={styles.logo}
            shows={{ kind: 'brandLogo', brand: item.brand }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            onPress={close}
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
                    onPress={() => void chooseType(typology)}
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
                      onPress={() => chooseStore(entry)}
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

/**
 * The logo straddles the box's top edge: it is raised by half of this size, and the box's top
 * padding is the other half plus a gap, so the titles start below it. Size, offset and padding all
 * derive from this constant.
 */
const LOGO = normalize(80);

/**
 * The store step is positioned absolutely over the type step, so the type step alone sets the
 * height of the area. `overflow: 'hidden'` clips whatever has slid out; `SLIDE` is twice the box's
 * maximum width of 300, which puts a step fully outside. Each list scrolls beyond
 * `normalize(200)`, so a long one does not stretch the box.
 */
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
