/*
 * Tests a panel that slides up from below the window, closes after a countdown and can be dragged
 * by a finger. The tests drive it through its ref: scrollTo moves it, isTimer starts the
 * countdown, isActive tells whether it is up. They read the result from the panel's translateY,
 * where 0 is hidden and a more negative value is higher. Fake time is moved on with advance and
 * settle. Positions are shares of the window's height, set to 800 before each test: -240 is open,
 * -480 fully open, and the release thresholds are -320 and -280.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import ModelValidation, { RuleViolation } from '@/core/api/ModelValidation';
import { panFinger } from '@/testing/gestures';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import SwipeSnackBar, { panelPositions, type SwipeSnackBarHandle } from '@/accounts/SwipeSnackBar';

// The JS driver runs the same animations where the test can read their values.
jest.mock('@/widgets/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
/**
 * The mock factory is hoisted and may refer to an outer variable only because its name starts with
 * mock. platformKind reads it at each call, so a test can switch the platform after the import.
 */
let mockKind: 'android' | 'ios' = 'android';
jest.mock('@/core/platform/platformKind', () => ({ platformKind: () => mockKind }));

// An 800-point window on Android: the open position (-240) lies below the violations threshold
// (-300). The panel reads the window's height as it is when drawn.
const SCREEN = { width: 414, height: 800, scale: 1, fontScale: 1 };
const START = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
beforeEach(() => Dimensions.set({ window: SCREEN, screen: SCREEN }));
afterAll(() => Dimensions.set(START));

type Handle = SwipeSnackBarHandle;

jest.useFakeTimers();

const H = SCREEN.height;
const {
  open: OPEN_POSITION,
  max: MAX_TRANSLATE_Y,
  close: CLOSE_THRESHOLD,
  snapOpen: SNAP_OPEN_THRESHOLD,
} = panelPositions(H);
// The hidden panel is out of the accessibility tree; some checks look at it all the same.
const hidden = { includeHiddenElements: true } as const;

const refused = new ModelValidation('error', 'Connexion refusée', [
  new RuleViolation('access_token', 'Jeton du fournisseur invalide.'),
  new RuleViolation('id', 'Profil Facebook inconnu.'),
]);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets every spring and timing come to rest. */
const settle = () => advance(3000);

/**
 * No layout runs in the test renderer, so the header's width has to be reported by hand; the
 * countdown strip slides across those 400 points. The handle is read from the ref at each use, and
 * run wraps a step in act, so that the state it sets is rendered before the next check.
 */
async function mount(modelValidation: ModelValidation = refused) {
  const ref = createRef<Handle>();
  await render(<SwipeSnackBar modelValidation={modelValidation} ref={ref} />);
  // The header's width, as the layout reports it on a device.
  await fireEvent(screen.getByTestId('swipe-snackbar-header', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 36 } },
  });
  return {
    handle: () => ref.current!,
    run: (step: (handle: Handle) => unknown) =>
      act(async () => {
        step(ref.current!);
      }),
  };
}

/**
 * The style may be nested and its transform is an array of entries, so the style is flattened
 * first and the entry holding the key is looked up. An element without that transform makes the
 * test throw.
 */
function transformOf(testID: string, key: 'translateX' | 'translateY'): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
  const entry = (style.transform as Record<string, number>[]).find((t) => key in t);
  return entry![key];
}

/**
 * 0 is hidden and -240 is open in an 800-point window. stripShift below turns the sign round and
 * then adds 0, since negating 0 gives -0, which toBe(0) does not accept.
 */
const offset = () => transformOf('swipe-snackbar', 'translateY');
/** How far the countdown strip has slid out of the 400-point header. */
const stripShift = () => -transformOf('swipe-snackbar-countdown', 'translateX') + 0;

/** A finger on the panel: down, moves by vertical steps, up, as the gesture system reports them. */
function finger() {
  const pan = panFinger(screen.getByTestId('swipe-snackbar', hidden));
  return {
    grant: () => pan.down(),
    moveBy: (dy: number) => pan.moveBy(0, dy),
    release: () => pan.up(),
  };
}

/** Drags from where the panel rests by `moves` and lets go. */
async function drag(...moves: number[]) {
  const f = finger();
  await f.grant();
  for (const dy of moves) await f.moveBy(dy);
  await f.release();
}

describe('SwipeSnackBar opening and countdown', () => {
  it('lies hidden at the start, then springs to the open position and runs a 10 s countdown that closes it', async () => {
    const { handle, run } = await mount();
    expect(offset()).toBe(0);
    expect(handle().isActive()).toBe(false);
    expect(screen.queryByText('Connexion refusée')).toBeNull();
    expect(screen.getByText('Connexion refusée', hidden)).toBeTruthy();

    // The order matters: isTimer does nothing while the panel is inactive, so scrollTo has to come
    // first.
    await run((h) => {
      h.scrollTo();
      h.isTimer();
    });
    expect(handle().isActive()).toBe(true);
    expect(screen.getByText('Connexion refusée')).toBeTruthy();
    await advance(5000);
    expect(offset()).toBeCloseTo(OPEN_POSITION, 1);
    expect(OPEN_POSITION).toBeCloseTo(-0.3 * H);
    // A constant speed: halfway through, half the strip is gone.
    expect(stripShift()).toBeCloseTo(200, 0);

    // At 9.9 of 10 s the strip has moved 0.99 × 400 = 396 points and the panel is still up; the
    // next 100 ms end the countdown.
    await advance(4900);
    expect(handle().isActive()).toBe(true);
    expect(stripShift()).toBeGreaterThan(390);

    await advance(100);
    expect(handle().isActive()).toBe(false);
    // The strip jumps back to the full width as the panel closes.
    expect(stripShift()).toBe(0);
    await settle();
    expect(offset()).toBeCloseTo(0, 1);
  });

  it('does nothing on isTimer while inactive; scrollTo(0) from the host closes it', async () => {
    const { handle, run } = await mount();
    await run((h) => h.isTimer());
    await advance(11000);
    expect(stripShift()).toBe(0);
    expect(handle().isActive()).toBe(false);

    await run((h) => h.scrollTo());
    await settle();
    await run((h) => h.scrollTo(0));
    expect(handle().isActive()).toBe(false);
    await settle();
    expect(offset()).toBeCloseTo(0, 1);
  });

  it('a countdown is never cancelled by the panel: the first one closes a panel reopened meanwhile', async () => {
    const { handle, run } = await mount();
    await run((h) => {
      h.scrollTo();
      h.isTimer();
    });
    await settle();
    // Dragged down and closed by the user, then raised again with a new countdown at t = 6 s.
    await drag(60);
    // This is t = 3 s: 60 points down from -240 leaves the panel at -180, lower than -280, so it
    // hides. The countdown begun at t = 0 runs on.
    expect(handle().isActive()).toBe(false);
    await advance(3000);
    await run((h) => {
      if (!h.isActive()) {
        h.scrollTo();
        h.isTimer();
      }
    });
    expect(handle().isActive()).toBe(true);

    await advance(4000); // t = 10 s: the first countdown ends
    expect(handle().isActive()).toBe(false);
    expect(stripShift()).toBe(0);
    await advance(6000); // t = 16 s: the second one ends on a closed panel
    expect(handle().isActive()).toBe(false);
  });

  it('the cancel function of isTimer stops its closing step', async () => {
    const { handle, run } = await mount();
    let cancel: () => void = () => undefined;
    await run((h) => {
      h.scrollTo();
      cancel = h.isTimer(2000);
    });
    cancel();
    await advance(5000);
    expect(handle().isActive()).toBe(true);
  });
});

describe('SwipeSnackBar dragging', () => {
  it('follows the finger but never above the fully open position', async () => {
    const { run } = await mount();
    await run((h) => h.scrollTo());
    await settle();
    const f = finger();
    await f.grant();
    await f.moveBy(-50);
    expect(offset()).toBeCloseTo(OPEN_POSITION - 50);
    await f.moveBy(-H);
    expect(offset()).toBe(MAX_TRANSLATE_Y);
    // No lower bound.
    await f.moveBy(H + 0.4 * H);
    // The offset follows the finger's total travel from where it went down, not the clamped
    // position: -50 - 800 + 1120 = 270, so -240 + 270 = 30. Counting from the clamp at -480 would
    // give 640.
    expect(offset()).toBeCloseTo(OPEN_POSITION + 0.4 * H - 50);
  });

  // Released offsets as fractions of the screen's height, and the finger's overall direction.
  it.each<[string, number, number[], number | 'stays', boolean]>([
    ['up past -0.4 H: fully open', 0.3, [-0.15 * H], MAX_TRANSLATE_Y, true],
    ['down but still above -0.4 H: fully open', 0.6, [0.15 * H], MAX_TRANSLATE_Y, true],
    ['down between -0.4 H and -0.35 H: hidden', 0.6, [0.22 * H], 0, false],
    ['up between -0.4 H and -0.35 H: fully open', 0.3, [-0.08 * H], MAX_TRANSLATE_Y, true],
    ['down below -0.35 H: hidden', 0.3, [0.1 * H], 0, false],
    ['up and back down, resting below -0.35 H: hidden (the finger moved down overall)', 0.3, [-0.02 * H, 0.03 * H], 0, false],
    ['up, resting between the open position and -0.35 H: stays', 0.3, [-0.03 * H], 'stays', true],
  ])('released %s', async (_name, startFraction, moves, destination, active) => {
    const { handle, run } = await mount();
    await run((h) => h.scrollTo(startFraction === 0.6 ? MAX_TRANSLATE_Y : undefined));
    await settle();
    // With 800 points, -480 + 176 = -304 on the way down hides the panel, while -240 - 64 = -304
    // on the way up opens it fully: between -320 and -280 the direction decides. In the case with
    // two moves, -240 - 16 + 24 = -232, a net 8 points down.
    await drag(...moves);
    const released = -startFraction * H + moves.reduce((sum, dy) => sum + dy, 0);
    await settle();
    expect(offset()).toBeCloseTo(destination === 'stays' ? released : destination, 1);
    expect(handle().isActive()).toBe(active);
  });

  it('keeps thresholds in the order the release rules need', () => {
    // A smaller number is higher on the screen: -480, -320, -280, -240. The gap between -280 and
    // -240 is where a panel released on the way up stays put; without it a small pull could not
    // come to rest.
    expect(MAX_TRANSLATE_Y).toBeLessThan(CLOSE_THRESHOLD);
    expect(CLOSE_THRESHOLD).toBeLessThan(SNAP_OPEN_THRESHOLD);
    expect(SNAP_OPEN_THRESHOLD).toBeLessThan(OPEN_POSITION);
  });

  it('a panel left resting is still closed by its countdown', async () => {
    const { handle, run } = await mount();
    await run((h) => {
      h.scrollTo();
      h.isTimer();
    });
    await settle();
    // -240 - 24 = -264, where the panel stays. The long wait below runs from t = 6 s to 16 s, past
    // the countdown's end at 10 s.
    await drag(-0.03 * H);
    await settle();
    expect(handle().isActive()).toBe(true);
    await advance(10000);
    expect(handle().isActive()).toBe(false);
  });
});

describe('SwipeSnackBar content', () => {
  it('shows the violations only while pulled up to -300 or higher, and hides them again', async () => {
    const { run } = await mount();
    await run((h) => h.scrollTo());
    await settle();
    expect(screen.queryByText('Jeton du fournisseur invalide.')).toBeNull();

    await drag(-0.2 * H); // released at -0.5 H: snaps fully open
    await settle();
    expect(screen.getByText('Jeton du fournisseur invalide.')).toBeTruthy();
    expect(screen.getByText('Profil Facebook inconnu.')).toBeTruthy();

    await drag(0.35 * H); // down to -0.25 H: hidden
    await settle();
    expect(screen.queryByText('Jeton du fournisseur invalide.')).toBeNull();
  });

  it('without violations shows nothing below the chevron when pulled up', async () => {
    const { run } = await mount(new ModelValidation('warning', 'Compte en attente'));
    // Fully open is above -300, so a missing list is due to the lack of violations and not to the
    // panel's position.
    await run((h) => h.scrollTo(MAX_TRANSLATE_Y));
    await settle();
    expect(screen.queryByTestId('swipe-snackbar-violations')).toBeNull();
  });

  // The header takes the second shade and the strip the first. The empty result and info match
  // none of the three coloured results and leave both transparent.
  it.each<[string, string, string]>([
    ['success', colors.success.second, colors.success.first],
    ['warning', colors.warning.second, colors.warning.first],
    ['error', colors.error.second, colors.error.first],
    ['', 'transparent', 'transparent'],
    ['info', 'transparent', 'transparent'],
  ])('result "%s" colours the header and the strip', async (result, header, strip) => {
    await mount(new ModelValidation(result, 'Message'));
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style).backgroundColor;
    expect(colour('swipe-snackbar-header')).toBe(header);
    expect(colour('swipe-snackbar-countdown')).toBe(strip);
  });

  it('draws the message as Markdown when asked', async () => {
    const ref = createRef<Handle>();
    await render(
      <SwipeSnackBar modelValidation={new ModelValidation('error', 'Compte **bloqué**')} isAMarkdownMessage ref={ref} />,
    );
    expect(screen.getByText('bloqué', hidden)).toBeTruthy();
    expect(screen.queryByText('Compte **bloqué**', hidden)).toBeNull();
  });

  it('stops its countdown when it closes: no closing step runs afterwards', async () => {
    const { run } = await mount();
    await run((h) => {
      h.scrollTo();
      h.isTimer();
    });
    // The spy is set after the opening spring has started, so it would count just a closing one.
    // The 11 s wait goes past the 10 s countdown.
    const spring = jest.spyOn(Animated, 'spring');
    await screen.unmount();
    await advance(11000);
    expect(spring).not.toHaveBeenCalled();
    spring.mockRestore();
  });
});

describe('SwipeSnackBar open position', () => {
  function openPosition(kind: 'android' | 'ios', height: number): number {
    mockKind = kind;
    try {
      return panelPositions(height).open;
    } finally {
      mockKind = 'android';
    }
  }

  // On Android the open share is 0.3, so -300 is reached at 1000 points. The iOS pair fits a share
  // of about 0.275: 0.275 × 1090 = 299.75 falls short and 0.275 × 1091 = 300.03 does not.
  it.each<[('android' | 'ios'), number, boolean]>([
    ['android', 999, false],
    ['android', 1000, true],
    ['ios', 1090, false],
    ['ios', 1091, true],
  ])('on %s with a %d-point screen, the violations show without a pull: %s', (kind, height, shows) => {
    expect(openPosition(kind, height) <= -300).toBe(shows);
  });
});

describe('SwipeSnackBar in a window whose height changes', () => {
  const TALL = 1200;
  const grow = (height: number) =>
    act(async () => {
      Dimensions.set({ window: { ...SCREEN, height }, screen: { ...SCREEN, height } });
    });
  const placement = () => {
    const { top, height } = StyleSheet.flatten(screen.getByTestId('swipe-snackbar', hidden).props.style);
    return { top, height };
  };

  it('keeps the hidden panel just below the window as it grows and shrinks', async () => {
    await mount();
    // top sits at the window's lower edge, so an offset of 0 is out of sight. If top kept the old
    // height, a taller window would uncover the panel.
    expect(placement()).toEqual({ top: H, height: normalize(H) });
    for (const height of [TALL, 500]) {
      await grow(height);
      expect(placement()).toEqual({ top: height, height: normalize(height) });
      expect(offset()).toBe(0);
    }
  });

  it('keeps an open panel at the open position of the new height, and drags by the new thresholds', async () => {
    const { handle, run } = await mount();
    await run((h) => {
      h.scrollTo();
      h.isTimer();
    });
    await settle();
    expect(offset()).toBeCloseTo(-0.3 * H, 1);
    expect(screen.queryByText('Jeton du fournisseur invalide.')).toBeNull();

    await grow(TALL);
    await settle();
    expect(offset()).toBeCloseTo(-0.3 * TALL, 1);
    // The open position of a 1200-point window lies above the violations threshold.
    expect(screen.getByText('Jeton du fournisseur invalide.')).toBeTruthy();

    // Up by 0.08 of the new height: released between its close and snap-open thresholds.
    await drag(-0.08 * TALL);
    // From -360, 96 points up gives -456, between the new thresholds -480 and -420, so the panel
    // opens fully, to -720.
    await settle();
    expect(offset()).toBeCloseTo(-0.6 * TALL, 1);
    const f = finger();
    await f.grant();
    await f.moveBy(-TALL);
    expect(offset()).toBeCloseTo(-0.6 * TALL, 1);
    // The finger's total is now 300 points down, which leaves the panel at -720 + 300 = -420. That
    // is lower than the close threshold of a 1200-point window, -480, so the release hides it.
    await f.moveBy(TALL + 0.25 * TALL);
    await f.release();
    await settle();
    expect(offset()).toBeCloseTo(0, 1);
    expect(handle().isActive()).toBe(false);
  });

  it('a panel resting where it was released keeps its share of the height', async () => {
    const { handle, run } = await mount();
    await run((h) => h.scrollTo());
    await settle();
    await drag(-0.03 * H);
    await settle();
    await grow(TALL);
    await settle();
    // The panel was released at -240 - 24 = -264, which is 0.33 of 800; the same share of 1200 is
    // -396.
    expect(offset()).toBeCloseTo(-0.33 * TALL, 1);
    expect(handle().isActive()).toBe(true);
  });
});
