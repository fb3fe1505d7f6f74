import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, ScrollView, Text, View } from 'react-native';

import { IMAGE_ROUTES, jwtImageSource } from '@/core/api/jwtImageSource';
import type { Voucher } from '@/core/models/Voucher';
import { platformKind } from '@/core/platform/platformKind';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors } from '@/widgets/theme';
import { voucherAmount } from './voucherAmount';
import { codeOpacity, codePressable, codeStatusWord, expiryLine, type ExpiryLine } from './voucherSheetRules';
import styles from './VoucherSheetStyles';

/** The size of the code's box when it was pressed, from which the enlarged code grows. */
export interface CodeBox {
  width: number;
  height: number;
}

/** Four black corner marks framing the code like a viewfinder. */
export function Overlay() {
  return (
    <>
      <View pointerEvents="none" style={[styles.corner, styles.cornerTopLeft]} />
      <View pointerEvents="none" style={[styles.corner, styles.cornerTopRight]} />
      <View pointerEvents="none" style={[styles.corner, styles.cornerBottomLeft]} />
      <View pointerEvents="none" style={[styles.corner, styles.cornerBottomRight]} />
    </>
  );
}

/** The word over the code of a voucher that can no longer be used. */
export function VoucherStatusDisplay({ word }: { word: ExpiryLine | null }) {
  if (!word) return null;
  return (
    <View pointerEvents="none" style={styles.codeStatus}>
      <Text style={[styles.codeStatusText, { color: word.color }]}>{word.text}</Text>
    </View>
  );
}

const HAND_REST = 1.5;
const HAND_PULSE = 1.3;
const HAND_PULSE_ENLARGED = 1.75;
const HAND_BEAT_MS = 400;

/** The hand that invites a press on the code, pulsing endlessly (further while the code is enlarged). */
function PointingHand({ enlarged }: { enlarged: boolean }) {
  const [scale] = useState(() => new Animated.Value(HAND_REST));
  useEffect(() => {
    const beat = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: HAND_BEAT_MS,
        easing: Easing.ease,
        useNativeDriver: USE_NATIVE_DRIVER,
        // An endless beat is no interaction: lists and other work waiting for interactions run.
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.sequence([beat(enlarged ? HAND_PULSE_ENLARGED : HAND_PULSE), beat(HAND_REST)]), {
      iterations: -1,
    });
    pulse.start();
    return () => pulse.stop();
  }, [enlarged, scale]);
  return (
    <Animated.View
      pointerEvents="none"
      testID="voucher-code-hand"
      style={[styles.hand, { transform: [{ rotate: '-24deg' }, { scale }] }]}
    >
      <MaterialCommunityIcons name="hand-pointing-up" size={24} color={colors.secondary.dark} />
    </Animated.View>
  );
}

export interface VoucherCodeProps {
  voucher: Voucher;
  jwtVoucher: string;
  now: number;
  enlarged: boolean;
  onEnlarge: (box: CodeBox) => void;
}

/** The code picture: faded and covered by its state word once it can no longer be used, else pressable. */
export function VoucherCode({ voucher, jwtVoucher, now, enlarged, onEnlarge }: VoucherCodeProps) {
  const [box, setBox] = useState<CodeBox>({ width: 0, height: 0 });
  const source = jwtImageSource(IMAGE_ROUTES.voucher, voucher.vou_image, jwtVoucher);
  const pressable = codePressable(voucher, now);
  const picture = (
    <Image
      source={source}
      contentFit="fill"
      style={[styles.codePicture, { opacity: codeOpacity(voucher, now) }]}
      accessibilityLabel="Code du bon"
      testID="voucher-code-picture"
    />
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  return (
    <View style={styles.code} onLayout={onLayout}>
      {pressable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Agrandir le code"
          onPress={() => {
            if (!enlarged) onEnlarge(box);
          }}
          style={styles.codePicture}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <VoucherStatusDisplay word={codeStatusWord(voucher, now)} />
      {pressable ? <PointingHand enlarged={enlarged} /> : null}
    </View>
  );
}

/** The line under the code: when the voucher expires, or since when it can no longer be used. */
export function DateDisplay({ line }: { line: ExpiryLine | null }) {
  if (!line) return null;
  return (
    <View style={styles.dateLine} testID="voucher-date-line">
      <MaterialCommunityIcons name="information-outline" size={30} color={line.color} />
      <Text style={[styles.dateText, { color: line.color }]}>{line.text}</Text>
    </View>
  );
}

export interface VoucherContentProps {
  voucher: Voucher;
  jwtVoucher: string;
  now: number;
  enlarged: boolean;
  onEnlarge: (box: CodeBox) => void;
}

/** A purchase voucher: its amount, its code with the expiry line, and its conditions. */
export default function VoucherContent({ voucher, jwtVoucher, now, enlarged, onEnlarge }: VoucherContentProps) {
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <Text style={styles.contentTitle} accessibilityRole="header">
        Mon bon de réduction
      </Text>
      <View style={platformKind() === 'ios' ? styles.separatorSolid : styles.separatorDotted} />
      <Text style={styles.amount}>{voucherAmount(voucher)}</Text>
      <Text style={styles.amountCaption}>de réduction</Text>
      <View style={styles.codeBox}>
        <Overlay />
        <VoucherCode voucher={voucher} jwtVoucher={jwtVoucher} now={now} enlarged={enlarged} onEnlarge={onEnlarge} />
        <DateDisplay line={expiryLine(voucher, now)} />
      </View>
      {voucher.vou_desc ? <Text style={styles.description}>{voucher.vou_desc}</Text> : null}
    </ScrollView>
  );
}
