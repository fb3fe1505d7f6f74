/*
 * Tests what `MDCheckboxV2` reports when pressed and how its box, fill and tick look over time.
 * `SignUpStep` plays the owner that holds the checked state and the form, so a press goes through
 * the callbacks and comes back as new props. Animations run in JavaScript on fake timers, and the
 * tests step the clock before they read styles. The violation tests pass new records by
 * rerendering and follow the border colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import ModelValidation, { RuleViolation, type ValidationLike } from '@/core/api/ModelValidation';
import MDCheckboxV2, { type FormRecordUpdater, TICK_LENGTH } from '@/widgets/MDCheckboxV2';
import { colors } from '@/widgets/theme';

// Run every animation on the script thread so that its values can be read from the tree.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // Only `shouldUseNativeDriver` is replaced and the rest of the helper stays real. Values driven
  // natively would not show up in the rendered props.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, ...actual, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

jest.useFakeTimers();

/**
 * Animated colours are read back as `rgba(...)` strings, so theme colours are converted before
 * comparing: `#F8472F` gives `rgba(248, 71, 47, 1)`. The shifts assume exactly six hex digits.
 */
const rgba = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};
const GRAY = rgba(colors.gray.light);
const YELLOW = rgba(colors.primary);
const RED = rgba(colors.error.first);

async function wait(ms: number) {
  // Timers fire inside `act` so that the state updates they cause are applied before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const checkbox = () => screen.getByRole('checkbox');
const border = () => StyleSheet.flatten(screen.getByTestId('md-checkbox-box').props.style).borderColor;
const fillOpacity = () => StyleSheet.flatten(screen.getByTestId('md-checkbox-fill').props.style).opacity;
/** Share of the tick drawn, from 0 (hidden) to 1 (whole). */
const tickDrawn = () => {
  // The dash offset is the part of the tick still hidden: an offset of half `TICK_LENGTH` gives
  // 0.5. A missing offset counts as 0, meaning a fully drawn tick.
  const offset = Number(screen.getByTestId('md-checkbox-tick').props.strokeDashoffset ?? 0);
  return 1 - offset / TICK_LENGTH;
};

type SignUpForm = {
  user: { usr_mail: string };
  customer: { cus_firstname: string; cus_newsletter: boolean };
};

/** An owner like the sign-up step: it holds the state and a form record. */
function SignUpStep({ record, onForm }: { record?: ValidationLike; onForm: (form: SignUpForm) => void }) {
  const [checked, setChecked] = useState(false);
  const [, setForm] = useState<SignUpForm>({
    user: { usr_mail: 'lea@exemple.fr' },
    customer: { cus_firstname: 'Léa', cus_newsletter: false },
  });
  return (
    <MDCheckboxV2
      isChecked={checked}
      setIsChecked={setChecked}
      modelValidation={record}
      handleOnPress={(updater) =>
        setForm((previous) => {
          // The updater runs on the latest form state, as in a real owner, and its result is
          // passed to `onForm` so that tests can see the form.
          const next = updater(previous);
          onForm(next);
          return next;
        })
      }
    />
  );
}

async function layOutTick() {
  // The test renderer computes no layout, so the tick's frame is given its size by hand.
  await fireEvent(screen.getByTestId('md-checkbox-tick-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 80 } },
  });
}

describe('MDCheckboxV2 press', () => {
  it('hands the opposite state to setIsChecked, then the updater to handleOnPress', async () => {
    const setIsChecked = jest.fn();
    const handleOnPress = jest.fn();
    await render(<MDCheckboxV2 isChecked setIsChecked={setIsChecked} handleOnPress={handleOnPress} />);
    expect(checkbox()).toBeChecked();

    await fireEvent.press(checkbox());
    expect(setIsChecked).toHaveBeenCalledWith(false);
    expect(handleOnPress).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` is a counter shared by all mocks, which makes the order of calls to
    // two different mocks comparable.
    expect(setIsChecked.mock.invocationCallOrder[0]).toBeLessThan(handleOnPress.mock.invocationCallOrder[0]);

    const updater: FormRecordUpdater = handleOnPress.mock.calls[0][0];
    const previous = { user: { usr_mail: 'a@b.fr' }, customer: { cus_newsletter: true, cus_lastname: 'Martin' } };
    const next = updater(previous);
    expect(next).toEqual({ user: { usr_mail: 'a@b.fr' }, customer: { cus_newsletter: false, cus_lastname: 'Martin' } });
    // The updater must copy, not mutate: `user` is a new object with equal content, and the
    // previous form keeps its `true`.
    expect(next.user).not.toBe(previous.user);
    expect(previous.customer.cus_newsletter).toBe(true);
  });

  it('on the sign-up step each press flips cus_newsletter and keeps the user as it was', async () => {
    const onForm = jest.fn();
    await render(<SignUpStep onForm={onForm} />);
    expect(checkbox()).not.toBeChecked();

    await fireEvent.press(checkbox());
    expect(checkbox()).toBeChecked();
    expect(onForm).toHaveBeenLastCalledWith({
      user: { usr_mail: 'lea@exemple.fr' },
      customer: { cus_firstname: 'Léa', cus_newsletter: true },
    });

    await fireEvent.press(checkbox());
    expect(checkbox()).not.toBeChecked();
    // A second press must undo the first, which shows that the flag follows the checkbox and is
    // not just set once.
    expect(onForm).toHaveBeenLastCalledWith({
      user: { usr_mail: 'lea@exemple.fr' },
      customer: { cus_firstname: 'Léa', cus_newsletter: false },
    });
  });

  it('works with setIsChecked alone', async () => {
    const setIsChecked = jest.fn();
    // `handleOnPress` is optional; a press without it must not throw.
    await render(<MDCheckboxV2 isChecked={false} setIsChecked={setIsChecked} />);
    await fireEvent.press(checkbox());
    expect(setIsChecked).toHaveBeenCalledWith(true);
  });
});

describe('MDCheckboxV2 look', () => {
  it('ticking fades the fill in and draws the tick over 800 ms; unticking hides the tick at once', async () => {
    await render(<SignUpStep onForm={() => {}} />);
    await layOutTick();
    expect(fillOpacity()).toBe(0);
    expect(border()).toBe(GRAY);

    await fireEvent.press(checkbox());
    await wait(400);
    // Half of the 800 ms has passed, so about half of the tick is drawn. One digit of precision
    // allows a deviation of 0.05.
    expect(tickDrawn()).toBeCloseTo(0.5, 1);
    await wait(400);
    expect(tickDrawn()).toBeCloseTo(1, 5);
    await wait(1000);
    expect(fillOpacity()).toBe(1);
    expect(border()).toBe(YELLOW);

    await fireEvent.press(checkbox());
    // No time passes between the press and this check, so the tick has to vanish without an
    // animation.
    expect(tickDrawn()).toBeCloseTo(0, 5);
    await wait(100);
    // The fill, unlike the tick, fades out: after 100 ms it is still partly visible, and it
    // reaches 0 later.
    expect(fillOpacity()).toBeGreaterThan(0);
    await wait(1000);
    expect(fillOpacity()).toBe(0);
    expect(border()).toBe(GRAY);
  });

  const cgu = (code = 'cguChecked') =>
    new ModelValidation('error', 'Erreur', [new RuleViolation(code, 'Tu dois accepter les CGU')]);

  // The record may be a `ModelValidation` or a plain object of the same shape. Only a violation
  // with the code `cguChecked` reddens the box.
  it.each<[string, ValidationLike | undefined, string]>([
    ['no record', undefined, GRAY],
    ['a record with a "cguChecked" violation', cgu(), RED],
    ['a plain answer with a "cguChecked" violation', { result: 'error', violations: [{ code: 'cguChecked', message: 'x' }] }, RED],
    ['a violation of another field', cgu('usr_mail'), GRAY],
  ])('an unticked box with %s has its border in the expected colour', async (_case, record, colour) => {
    await render(<MDCheckboxV2 isChecked={false} setIsChecked={() => {}} modelValidation={record} />);
    await wait(1000);
    expect(border()).toBe(colour);
  });

  it('turns red when the violation appears, and keeps red until the next press even once it is gone', async () => {
    // Rerendering the same component keeps its state, so only the record changes between the
    // steps.
    const view = (record?: ValidationLike) => <SignUpStep record={record} onForm={() => {}} />;
    await render(view(new ModelValidation('error', 'Erreur', [])));
    await wait(1000);
    expect(border()).toBe(GRAY);

    // Kept in a variable because the same object is passed again further down, after the success
    // record.
    const withViolation = cgu();
    await screen.rerender(view(withViolation));
    await wait(1000);
    expect(border()).toBe(RED);

    await screen.rerender(view(new ModelValidation('success', '')));
    await wait(1000);
    // The violation is gone, but the box stays red: a new record alone does not clear the error
    // colour.
    expect(border()).toBe(RED);

    // A press brings the state colour back, even while the record still holds the violation.
    await screen.rerender(view(withViolation));
    await fireEvent.press(checkbox());
    await wait(1000);
    expect(border()).toBe(YELLOW);

    // This is a new record with the same violation. The box is ticked by now, and it stays yellow.
    await screen.rerender(view(cgu()));
    await wait(1000);
    expect(border()).toBe(YELLOW);
  });
});
