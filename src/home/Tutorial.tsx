/*
 * Shows how-to steps in a horizontal list that only the button moves, inside a modal whose
 * visibility the parent holds. The steps are loaded at focus and kept in state. A press asks
 * `pressTutorialButton` what comes next, given the current step and the number of steps, then
 * either closes the card or moves the bars, advances `step` and scrolls the list. Closing puts the
 * step, the opacity and the bars back to their initial values before telling the parent, so that
 * the next opening starts over.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, Modal, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import MDButton from '@/widgets/MDButton';
import MDContent from '@/widgets/MDContent';
import MDTitle from '@/widgets/MDTitle';
import { normalize, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors, VariantSize } from '@/widgets/theme';
import { howToRequest, type HowToStep } from './requests';
import { initialBars, pressTutorialButton, tutorialButtonLabel } from './tutorialSteps';

export interface TutorialProps {
  isTutorialVisible: boolean;
  setIsTutorialVisible: (visible: boolean) => void;
}

const SPACING = normalize(16);
/** The indicator row's width. */
const ROW_WIDTH = normalize(96);
const BAR_HEIGHT = normalize(16);
/**
 * The card leaves one SPACING on each side of the window and its padding takes another, hence 2
 * and then 4. With a window of 375 and a SPACING of 16, the card is 343 wide and a step 311,
 * exactly the card's inner width, so one step fills the view.
 */
const CARD_WIDTH = WINDOW_WIDTH - 2 * SPACING;
const STEP_WIDTH = WINDOW_WIDTH - 4 * SPACING;
const FADE_MS = 250;

/**
 * The how-to steps of the service, one at a time, in a card over the home page. It lives inside the
 * home page, shown or not, and loads its steps each time that page gains focus.
 */
export default function Tutorial({ isTutorialVisible, setIsTutorialVisible }: TutorialProps) {
  // Its messages go nowhere: a failure shows nothing, and a 404 leads to no 404 page.
  const { send } = useApiInstance({ validation: true, snackbar: true });
  const [steps, setSteps] = useState<HowToStep[]>([]);
  const [step, setStep] = useState(0);
  const list = useRef<FlatList<HowToStep>>(null);

  // The initialiser function runs at the first render only, so each Animated.Value lives as long
  // as the component; one created in the body would be replaced at each render and lose its
  // animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [left] = useState(() => new Animated.Value(initialBars(ROW_WIDTH).left));
  const [right] = useState(() => new Animated.Value(initialBars(ROW_WIDTH).right));

  // The request is not cancelled at unmount, so its handler reads this flag before it touches the
  // state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      void send(howToRequest()).then((outcome) => {
        // Any outcome but an answer leaves the steps loaded earlier in place.
        if (mounted.current && outcome.kind === 'answered') setSteps(outcome.value);
      });
    }, [send]),
  );

  // Also serves the system's close request, through `onRequestClose`. `setValue` stops an
  // animation still running on the value, so a spring under way cannot carry on into the next
  // opening.
  const close = () => {
    setStep(0);
    opacity.setValue(0);
    left.setValue(initialBars(ROW_WIDTH).left);
    right.setValue(initialBars(ROW_WIDTH).right);
    setIsTutorialVisible(false);
  };

  const onPress = () => {
    const press = pressTutorialButton(step, steps.length, ROW_WIDTH);
    if (press.kind === 'close') {
      close();
      return;
    }
    // A press without `bars` leaves both side bars at their present widths.
    if (press.bars) {
      // The springs drive `width`, a layout property that the native driver does not support, so
      // these two run in JavaScript whatever USE_NATIVE_DRIVER says.
      Animated.spring(left, { toValue: press.bars.left, damping: 12, useNativeDriver: false }).start();
      Animated.spring(right, { toValue: press.bars.right, damping: 12, useNativeDriver: false }).start();
    }
    // The fade matters at the first advance, from 0 to 1. Later presses aim at 1 again, which
    // changes nothing once it is reached.
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    setStep(press.step);
    // `getItemLayout` makes this possible for a step not drawn yet, since offsets are computed and
    // not measured: with steps 311 wide, index 2 starts at 622.
    list.current?.scrollToIndex({ index: press.step, animated: true, viewPosition: 0.5 });
  };

  // It reads nothing but the item and constants of the module, so the empty dependency list holds;
  // a value from state or props used here would have to be added to it.
  const renderStep = useCallback<ListRenderItem<HowToStep>>(
    ({ item }) => (
      <View style={styles.step} testID={`tutorial-step-${item.id}`}>
        <View style={styles.stepPicture}>
          <Image source={{ uri: item.image }} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.stepTexts}>
          <MDTitle variantSize={VariantSize.xxl} overloadStyles={styles.centred}>
            {item.title}
          </MDTitle>
          <MDContent overloadStyles={styles.centred}>{item.content}</MDContent>
        </View>
      </View>
    ),
    [],
  );

  // Built from the same step and count that `onPress` hands to `pressTutorialButton`; keep the two
  // calls on the same values, or the label may announce another action.
  const label = tutorialButtonLabel(step, steps.length);

  return (
    <Modal testID="tutorial-modal" visible={isTutorialVisible} transparent animationType="slide" onRequestClose={close}>
      {/* Built anew at each opening, with the first step in view. */}
      {isTutorialVisible ? (
        <View style={styles.backdrop}>
          <View style={styles.card} testID="tutorial">
            <View style={styles.steps}>
              <FlatList
                ref={list}
                data={steps}
                keyExtractor={(item) => String(item.id)}
                renderItem={renderStep}
                horizontal
                scrollEnabled={false}
                showsHorizontalScrollIndicator={false}
                getItemLayout={(_data, index) => ({ length: STEP_WIDTH, offset: STEP_WIDTH * index, index })}
              />
            </View>
            <View style={styles.footer}>
              <Animated.View style={[styles.indicator, { opacity }]}>
                {step >= 1 ? (
                  <>
                    <Animated.View style={[styles.sideBar, { width: left }]} testID="tutorial-bar-left" />
                    <View style={styles.centreBar} />
                    <Animated.View style={[styles.sideBar, { width: right }]} testID="tutorial-bar-right" />
                  </>
                ) : null}
              </Animated.View>
              <MDButton isUppercase color={colors.white} accessibilityLabel={label} onPress={onPress}>
                {label}
              </MDButton>
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * `steps` and `footer` share the card's inner height three to one. The centre bar is a sixth of
 * the row, 16 of 96, as wide as it is high, so its radius of 8 makes it a disc.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    height: WINDOW_HEIGHT * 0.75,
    padding: SPACING,
    borderRadius: normalize(25),
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: normalize(4) },
    shadowOpacity: 0.15,
    shadowRadius: normalize(12),
    elevation: 6,
  },
  steps: { flex: 3 },
  step: { width: STEP_WIDTH, flex: 1 },
  stepPicture: { flex: 1 },
  picture: { flex: 1, width: '100%' },
  stepTexts: { flex: 1, justifyContent: 'space-evenly' },
  centred: { textAlign: 'center' },
  footer: { flex: 1, justifyContent: 'flex-end' },
  indicator: {
    width: ROW_WIDTH,
    height: BAR_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: SPACING,
  },
  sideBar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.gray.light },
  centreBar: { width: ROW_WIDTH / 6, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.primary },
});
