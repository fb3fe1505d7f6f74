/*
 * Draws the points an object earned, with a link that opens a bottom sheet listing the lines
 * behind that score. One animated offset, owned by the main view and passed to the sheet, moves it
 * up and down, while a separate flag keeps the modal mounted. Closing starts the slide and a timer
 * of the same length, and the flag drops only when that timer fires. Opening therefore has to
 * cancel the timer before it shows the sheet again.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import dayjs from '@/core/state/dates';
import { normalize } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors, emphasis, info, title, withOpacity } from '@/widgets/theme';
import type { TrashDetail, TrashScore } from '@/core/models/Trash';
import SheetButton from './SheetButton';
import TrashSheetStyles from '@/widgets/TrashSheetStyles';

const successfulIllustration: number = require('@/assets/images/successful_illustration.png');
const coinIcon: number = require('@/assets/icons/coin_icon.png');
const coinIconWithBorder: number = require('@/assets/icons/coin_icon_w_border.png');
const scoreBackground: number = require('@/assets/images/score_bg.png');

export const SCORE_SHEET_TITLE = 'Évolution du score';
export const WHY_POINTS = 'Pourquoi ce nombre de points ?';
export const WHY_NO_POINTS = "Pourquoi je n'ai pas reçu de points ?";
export const CONVERT_POINTS = 'Convertir mes points';

/** Height of the points sheet, and where its bottom offset starts (below the window's edge). */
const SHEET_HEIGHT = 430;
/**
 * Negated into a translation, this places the sheet 430 below its resting position before the
 * first opening.
 */
const SHEET_START_OFFSET = -430;
/**
 * Where the close button and the system's close request send the sheet: 390 below rest. The next
 * opening then starts from here, not from -430.
 */
const SHEET_CLOSED_OFFSET = -390;
/**
 * Used for the slides and for the timer that hides the modal, so both end together; changing one
 * alone would cut the slide short or leave the veil up after it.
 */
export const SHEET_ANIMATION_MS = 400;

/** The date of a points line, day, month and year only. */
export function scoreLineDate(datetime: string | null | undefined): string {
  // A null date becomes undefined, which dayjs reads as the current moment. The test on `datetime`
  // below is what keeps a line without a date from showing today's; an unreadable date fails
  // `isValid` and also gives an empty string.
  const date = dayjs(datetime ?? undefined);
  return datetime && date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/**
 * The text of a points line as shown: the service writes its messages in lower case, so the
 * first letter goes up. Any value is accepted; what is not text shows as nothing.
 */
export function formatScoreMessage(message: unknown): string {
  // Non-text values stop here, before the string methods that would throw on them.
  if (typeof message !== 'string' || message === '') return '';
  // Only the first character changes, so "objet validé" becomes "Objet validé" and capitals
  // further on are kept.
  return message.charAt(0).toLocaleUpperCase('fr') + message.slice(1);
}

/** Texts and sizes of the main view, by whether the object earned points. */
export function droppedLook(score: number | undefined) {
  // A missing score and a score of 0 are treated alike. For 0 the number is drawn at 32 beside a
  // coin of 55, with the "Objet déposé" line; for 15 the sizes are 55 and 85 and that line is left
  // out.
  const none = !score;
  return {
    showsDroppedLine: none,
    scoreSize: none ? 32 : 55,
    coinSize: none ? 55 : 85,
    why: none ? WHY_NO_POINTS : WHY_POINTS,
  };
}

/**
 * One row of the time line: the ring at the left, the date and message in the middle, the points
 * badge at the right. The middle column takes the remaining width, so a long message wraps instead
 * of pushing the badge out. A missing score shows as 0.
 */
function ScoreLine({ line }: { line: TrashScore }) {
  return (
    <View style={styles.line} testID={`score-line-${line.traco_id}`}>
      <View style={styles.ring} />
      <View style={styles.lineTexts}>
        <Text style={styles.lineDate} numberOfLines={1} ellipsizeMode="tail">
          {scoreLineDate(line.traco_datetime)}
        </Text>
        <Text style={styles.lineMessage}>{formatScoreMessage(line.traco_message)}</Text>
      </View>
      <View style={styles.lineBadge}>
        <Text style={[emphasis, styles.lineScore]}>{String(line.traco_score ?? 0)}</Text>
        <Image source={coinIconWithBorder} style={styles.lineCoin} contentFit="contain" />
      </View>
    </View>
  );
}

/**
 * The sheet keeps no state: its owner decides when it is mounted and where it stands. The two
 * callbacks are separate because the owner slides the sheet to a different depth for a press on
 * the veil than for the close button.
 */
interface ScoreDetailsModalProps {
  visible: boolean;
  /**
   * 0 is the resting position at the window's bottom edge; negative values lie below it.
   */
  offset: Animated.Value;
  scores: TrashScore[];
  onClose: () => void;
  onVeilPress: () => void;
}

/** The bottom sheet "Évolution du score": the object's points lines on a time line. */
export function ScoreDetailsModal({ visible, offset, scores, onClose, onVeilPress }: ScoreDetailsModalProps) {
  // The bottom edge sits `offset` above the window's bottom edge: a negative offset lowers it.
  const translateY = Animated.multiply(offset, -1);
  // The offset is applied as a transform because the native driver can animate transforms but not
  // layout properties such as `bottom`. The order of the children matters too: the veil comes
  // before the sheet so that it lies under it, and the time line comes before the scroll view so
  // that the rings cover it. Being outside the scroll view, the line stays put while the rows
  // move. A row without an id falls back on its index for its key, such as `line-2` for the third.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.veil}
        onPress={onVeilPress}
        accessibilityRole="button"
        accessibilityLabel="Fermer l'évolution du score"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="score-sheet">
        <Image source={scoreBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={10}
        >
          <MaterialCommunityIcons name="close" size={normalize(24)} color={colors.secondary.dark} />
        </Pressable>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {SCORE_SHEET_TITLE}
        </Text>
        <View style={styles.listArea}>
          <View style={styles.timeLine} testID="score-time-line" />
          <ScrollView contentContainerStyle={styles.listContent}>
            {scores.map((line, index) => (
              <ScoreLine key={String(line.traco_id ?? `line-${index}`)} line={line} />
            ))}
          </ScrollView>
        </View>
      </Animated.View>
    </Modal>
  );
}

export interface DroppedProps {
  trashDetail: TrashDetail;
  /** Handed over by the sheet; the view reads the object from `trashDetail`. */
  tra_id?: number | string;
  navigation: NavigationProp<ParamListBase>;
}

/** The sheet's body for an object whose drop was validated: the points it earned. */
export default function Dropped({ trashDetail, navigation }: DroppedProps) {
  // Stays true throughout the closing slide, since the modal must remain mounted for the slide to
  // be seen.
  const [visible, setVisible] = useState(false);
  // The initializer function runs once, so every render hands the sheet the same animated value.
  const [offset] = useState(() => new Animated.Value(SHEET_START_OFFSET));
  // Undefined when the detail holds no object; the view then looks as it does for a score of 0 and
  // shows "+0".
  const score = trashDetail.trash?.tra_score;
  const look = droppedLook(score);
  // Anything but an array gives an empty sheet rather than an error in `map`.
  const scores = Array.isArray(trashDetail.scores) ? trashDetail.scores : [];
  // The pending hide, kept in a ref so that setting or clearing it causes no render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The window as it is now, not as it was when the app started: it may have grown since.
  const { height: windowHeight } = useWindowDimensions();

  // Leaving the view during a closing slide cancels the hide, which would otherwise set state
  // after unmounting.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const open = () => {
    // Reopening within 400 ms of a close would otherwise let the old timer hide the sheet that has
    // just come back.
    clearTimeout(hideTimer.current);
    setVisible(true);
    // Starts from the offset's current value, even in the middle of a closing slide, because a new
    // animation on the same value stops the one running. On the first opening it goes from -430 to
    // 0, so the translation goes from 430 to 0.
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_ANIMATION_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  // The offset stays where the closing left it: the next opening rises from there.
  const closeTo = (toValue: number) => {
    Animated.timing(offset, { toValue, duration: SHEET_ANIMATION_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // A second press during the slide restarts the wait: the hide comes 400 ms after the last
    // press, in step with the last animation.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setVisible(false), SHEET_ANIMATION_MS);
  };

  // The coin's test id compares its size with 85, the larger size in `droppedLook`, so the two
  // numbers must change together. A press on the veil sends the sheet down by the normalized
  // window height, usually further than the close button's 390; the next opening covers that
  // longer way in the same 400 ms and so moves faster.
  return (
    <View style={[TrashSheetStyles.globalBackground, { minHeight: windowHeight }]} testID="sheet-panel">
      <Image source={successfulIllustration} contentFit="contain" style={styles.illustration} />
      <Text style={[title, styles.bravo]} accessibilityRole="header">
        Bravo !
      </Text>
      {look.showsDroppedLine ? <Text style={[title, styles.droppedLine]}>Objet déposé</Text> : null}
      <View style={styles.scoreRow}>
        <Text style={[title, { fontSize: normalize(look.scoreSize) }]} testID="dropped-score">
          {'+' + String(score ?? 0)}
        </Text>
        <Image
          source={coinIcon}
          contentFit="contain"
          testID={look.coinSize === 85 ? 'dropped-coin-large' : 'dropped-coin-small'}
          style={{ width: normalize(look.coinSize), height: normalize(look.coinSize), marginLeft: normalize(5) }}
        />
      </View>
      <Pressable
        style={styles.link}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={look.why}
        hitSlop={10}
      >
        <MaterialCommunityIcons name="information-outline" size={normalize(20)} color={colors.gray.dark} />
        <Text style={[info, styles.linkText]}>{look.why}</Text>
      </Pressable>
      <SheetButton
        label={CONVERT_POINTS}
        // Back to the list the vouchers tab holds, if any, rather than a second one over it.
        onPress={() => navigation.navigate('VoucherStack', { screen: 'VoucherLists', pop: true })}
        overloadStyles={styles.button}
      />
      <ScoreDetailsModal
        visible={visible}
        offset={offset}
        scores={scores}
        onClose={() => closeTo(SHEET_CLOSED_OFFSET)}
        onVeilPress={() => closeTo(-normalize(windowHeight))}
      />
    </View>
  );
}

/**
 * Ring size and left margin are shared by the rows and the time line, which keeps the bar centred
 * behind the rings. If `normalize` left the numbers unchanged, the bar would start at 20 + 11 - 3
 * = 28 and be 6 wide, giving a centre of 31, the same as the ring's 20 + 11.
 */
const RING = normalize(22);
const RING_LEFT = normalize(20);
const BAR_WIDTH = 6;

/**
 * A few entries depend on each other. The ring's white fill hides the bar passing behind it, the
 * sheet's `overflow` clips the background image to the rounded corners, and the close button's
 * `zIndex` keeps it above the title and list drawn after it.
 */
const styles = StyleSheet.create({
  illustration: {
    width: normalize(340),
    height: normalize(300),
  },
  bravo: {
    fontSize: normalize(26),
    textAlign: 'center',
  },
  droppedLine: {
    fontSize: normalize(35),
    textAlign: 'center',
  },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(10),
  },
  linkText: {
    marginLeft: normalize(5),
    textDecorationLine: 'underline',
  },
  button: {
    marginTop: normalize(25),
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.6,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: normalize(SHEET_HEIGHT),
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(25),
    borderTopRightRadius: normalize(25),
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: normalize(15),
    right: normalize(15),
    width: normalize(36),
    height: normalize(36),
    borderRadius: normalize(18),
    backgroundColor: withOpacity(colors.gray.light, '55'),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  sheetTitle: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(22),
    color: colors.secondary.dark,
    textAlign: 'center',
    marginTop: normalize(25),
  },
  listArea: {
    flex: 1,
    marginTop: normalize(15),
  },
  timeLine: {
    position: 'absolute',
    top: 0,
    left: RING_LEFT + RING / 2 - BAR_WIDTH / 2,
    width: BAR_WIDTH,
    height: '85%',
    backgroundColor: colors.primary,
  },
  listContent: {
    paddingBottom: normalize(20),
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: RING_LEFT,
    paddingRight: normalize(15),
    paddingVertical: normalize(8),
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: colors.white,
    borderWidth: normalize(4),
    borderColor: colors.secondary.default,
  },
  lineTexts: {
    flex: 1,
    marginLeft: normalize(12),
    marginRight: normalize(8),
  },
  lineDate: {
    fontFamily: 'Roboto-Regular',
    fontSize: normalize(21),
    color: colors.secondary.dark,
  },
  lineMessage: {
    fontFamily: 'Roboto-Regular',
    fontSize: normalize(17),
    color: colors.gray.dark,
  },
  lineBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: normalize(20),
    paddingLeft: normalize(10),
    paddingRight: normalize(4),
    paddingVertical: normalize(3),
  },
  lineScore: {
    color: colors.white,
    fontSize: normalize(18),
    marginRight: normalize(4),
  },
  lineCoin: {
    width: normalize(26),
    height: normalize(26),
  },
});
