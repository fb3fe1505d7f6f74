/*
 * Draws the conversion gauge: an open ring with five marks, a coloured progress arc, and the
 * points and their value in the middle. The geometry is computed once, when the module loads, from
 * the window width; the drawing parts all share it. On each render `gaugeFigures` turns the offer
 * and the score selected in the route into marks, progress and shown points, and the components
 * only place those results. The marks' order is a contract between that function and this one.
 */
import { Image } from '@/widgets/Image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { platformKind } from '@/core/platform/platformKind';
import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import { colors, fonts } from '@/widgets/theme';
import { gaugeFigures, kindText, valueLine, type GaugeMark } from './conversionFigures';
import type VoucherCalculation from './VoucherCalculation';

/**
 * React Native's bundler resolves a static `require` of an image to a numeric asset id, so the
 * path has to stay a literal.
 */
const coin: number = require('@/assets/icons/coin_icon_w_border.png');

// The drawing: a square whose view box starts 7 units higher, so that everything sits 7 lower.
const SIDE = WINDOW_WIDTH - normalize(70);
const TRACK = normalize(40);
/**
 * A stroke is centred on its path, so half the track on each side is taken off the square and the
 * ring's outer edge just touches its sides.
 */
const RADIUS = (SIDE - TRACK) / 2;
const CENTER = SIDE / 2;
/**
 * The arc spans 1.4 × π, or 252°, which leaves a gap of 108° at the bottom. This length must match
 * the two end points below, because the dashes are measured with it.
 */
const ARC_LENGTH = RADIUS * 1.4 * Math.PI;
/**
 * Wider than half the track, so the marks stick out of the ring. If `normalize` returned its
 * input, the radius would be 25 around a centre about 20 units from the top; with half the 3-unit
 * outline a mark would reach about -6.5, which the view box starting at -7 still shows.
 */
const MARK_RADIUS = TRACK - normalize(15);
const LIT_FILL = '#E4BE00';

/** The point of the circle at `turns` × π: 0 is the leftmost point, 0.5 the top, 1 the rightmost. */
export function pointAt(turns: number): { x: number; y: number } {
  // The y axis points down on screen, so subtracting the sine puts 0.5 at the top. Values above 1
  // go on below the right-hand side: 1.2 is the lower right end and 1.8 the lower left one.
  const angle = turns * Math.PI;
  return { x: CENTER - RADIUS * Math.cos(angle), y: CENTER - RADIUS * Math.sin(angle) };
}

// From the maximum end (36° below the right-hand horizontal) over the top to the minimum end.
const MINIMUM_END = pointAt(1.8);
const MAXIMUM_END = pointAt(1.2);
/**
 * The flags `1 0` choose the large arc drawn anticlockwise, which leads from the lower right over
 * the top to the lower left. The path therefore starts at the maximum, and dash offsets count from
 * there.
 */
const ARC_PATH = `M ${MAXIMUM_END.x} ${MAXIMUM_END.y} A ${RADIUS} ${RADIUS} 0 1 0 ${MINIMUM_END.x} ${MINIMUM_END.y}`;
/**
 * One dash and one gap, each as long as the arc: offset 0 paints all of it, and shifting the
 * pattern uncovers one end.
 */
const DASHES = [ARC_LENGTH, ARC_LENGTH];
/**
 * The minimum end, 1.8, is the same point as -0.2, so a place's share of the arc is (turns + 0.2)
 * / 1.4: 0.18 gives 0.27, 0.504 gives 0.50 and 0.828 gives 0.73.
 */
const MIDDLE_PLACES = [pointAt(0.18), pointAt(0.504), pointAt(0.828)];

/**
 * SVG places text by its baseline, so `labelDrop` moves the label down to look centred in its
 * circle.
 */
function Mark({ mark, at, labelDrop }: { mark: GaugeMark; at: { x: number; y: number }; labelDrop: number }) {
  return (
    <>
      <Circle
        testID={`gauge-mark-${mark.name}`}
        cx={at.x}
        cy={at.y}
        r={MARK_RADIUS}
        stroke={colors.white}
        strokeWidth={3}
        fill={mark.lit ? LIT_FILL : colors.secondary.light}
      />
      <SvgText
        x={at.x}
        y={at.y + labelDrop}
        textAnchor="middle"
        fontFamily="Poppins-SemiBold"
        fontSize={mark.fontSize}
        fill={mark.lit ? colors.white : colors.secondary.dark}
      >
        {mark.label}
      </SvgText>
    </>
  );
}

/** The coloured part of the arc, from the minimum end. */
export function ProgressDisplay({ offset }: { offset: number }) {
  // Because the path starts at the maximum, a negative offset empties that end first: minus a
  // quarter of ARC_LENGTH leaves the quarter next to the maximum bare and colours the rest down to
  // the minimum.
  return (
    <Path
      testID="gauge-progress"
      d={ARC_PATH}
      stroke={colors.primary}
      strokeWidth={TRACK}
      strokeLinecap="round"
      strokeDasharray={DASHES}
      strokeDashoffset={offset}
      fill="none"
    />
  );
}

/** The three middle marks, at about 27, 50 and 73 % of the arc. */
export function StepsIndicator({ marks }: { marks: GaugeMark[] }) {
  // Marks are matched to places by index, so they must come in rising order and number at most
  // three; a fourth would have no place to read its coordinates from.
  return (
    <>
      {marks.map((mark, index) => (
        <Mark key={mark.name} mark={mark} at={MIDDLE_PLACES[index]} labelDrop={normalize(5)} />
      ))}
    </>
  );
}

/** The marks at both ends of the arc. */
export function ExtremityIndicator({ minimum, maximum }: { minimum: GaugeMark; maximum: GaugeMark }) {
  return (
    <>
      <Mark mark={maximum} at={MAXIMUM_END} labelDrop={normalize(7)} />
      <Mark mark={minimum} at={MINIMUM_END} labelDrop={normalize(7)} />
    </>
  );
}

/** The bubble with the shown points and a coin, and its tip. */
export function ConvertValueBox({ points }: { points: number }) {
  // The tip is a square turned by 45° and pulled up under the bubble, whose higher `zIndex` hides
  // all but the lower corner.
  return (
    <>
      <View style={styles.bubble} testID="gauge-bubble">
        <Text style={styles.bubblePoints}>{points}</Text>
        <Image source={coin} style={styles.coin} contentFit="contain" accessible={false} />
      </View>
      <View style={styles.tip} />
    </>
  );
}

export interface CircularIndicatorProps {
  /** The offer, with its voucher as the screen holds it. */
  voucher_convert: VoucherConvertOffer;
  calculation: VoucherCalculation;
  /**
   * The selected score is optional; `gaugeFigures` is then called with undefined.
   */
  route: { params?: { selected_pdc?: ScorePdc } | undefined };
}

/** Where the user's points stand between the offer's smallest and largest conversion. */
export default function CircularIndicator({ voucher_convert: offer, calculation, route }: CircularIndicatorProps) {
  const figures = gaugeFigures(offer, route.params?.selected_pdc);
  // Relies on the marks arriving from the smallest conversion to the largest.
  const [minimum, quarter, middle, threeQuarter, maximum] = figures.marks;
  const unit = offer.stock?.sto_convert_unit ?? '';
  // SVG paints in document order: white track, progress, then the marks, so the marks stay visible
  // on top of the coloured part. The texts are ordinary views laid over the drawing.
  return (
    <View style={styles.container} testID="conversion-gauge">
      <Svg width={SIDE} height={SIDE} viewBox={`0 -7 ${SIDE} ${SIDE}`}>
        <Path d={ARC_PATH} stroke={colors.white} strokeWidth={TRACK} strokeLinecap="round" strokeDasharray={DASHES} strokeDashoffset={0} fill="none" />
        {figures.showProgress ? <ProgressDisplay offset={figures.progressOffset} /> : null}
        <StepsIndicator marks={[quarter, middle, threeQuarter]} />
        <ExtremityIndicator minimum={minimum} maximum={maximum} />
      </Svg>
      <View style={styles.middle}>
        <Text style={styles.cumulated}>Tu as cumulé</Text>
        <ConvertValueBox points={figures.shownPoints} />
        <View style={styles.valueLines}>
          <Text style={styles.value} testID="gauge-value">
            {valueLine(calculation, offer.voucher ?? {}, figures.shownPoints, unit)}
          </Text>
          <Text style={styles.kind}>{kindText(offer.stocktype?.stot_id)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `middle` covers the whole square and centres the bubble, while `valueLines` is pinned to the
 * bottom so that its height doesn't shift the bubble. The platform-dependent margin of `kind` is
 * read once, when the module loads.
 */
const styles = StyleSheet.create({
  container: {
    marginTop: normalize(50),
    width: SIDE,
    height: SIDE,
    alignSelf: 'center',
  },
  middle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cumulated: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(22),
    color: colors.secondary.dark,
  },
  bubble: {
    marginTop: normalize(10),
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: normalize(15),
    zIndex: 1,
  },
  bubblePoints: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(25),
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
  valueLines: {
    position: 'absolute',
    bottom: normalize(40),
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  value: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(40),
    color: colors.secondary.dark,
    textAlign: 'center',
  },
  kind: {
    fontFamily: fonts.title,
    fontSize: normalize(21),
    marginTop: -normalize(platformKind() === 'ios' ? 15 : 25),
    color: colors.secondary.dark,
    textAlign: 'center',
  },
});
