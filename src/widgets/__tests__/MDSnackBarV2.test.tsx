/*
 * Checks a timed message panel, from the choice of violation lines to its countdown and undo
 * button. The panel does not own its visibility: it asks its owner to hide it through
 * setIsVisible, which here is a mock, so it stays mounted and shown until a test passes isVisible
 * false. The timing tests advance fake time and compare the progress bar, the hide request and the
 * onEnd and onCancel callbacks. The default showing lasts 7000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ModelValidation, { RuleViolation, type ValidationLike } from '@/core/api/ModelValidation';
import MDSnackBarV2, { getErrorMessage, getErrorToDisplay, type MDSnackBarV2Props } from '@/widgets/MDSnackBarV2';
import { colors } from '@/widgets/theme';

jest.useFakeTimers();

/**
 * The async act lets renders caused by expired timers finish before the next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The two usr_mail violations separate the unfiltered list, which keeps both, from a filtered one,
 * which takes the first for each code.
 */
const record = new ModelValidation('error', 'Le formulaire est incomplet', [
  new RuleViolation('usr_mail', 'Adresse invalide'),
  new RuleViolation('usr_passwd', 'Mot de passe trop court'),
  new RuleViolation('usr_mail', 'Adresse déjà utilisée'),
]);

type Props = Omit<MDSnackBarV2Props, 'setIsVisible'> & { setIsVisible?: jest.Mock };

/**
 * Mounts the panel shown with the shared record unless told otherwise, and returns the mock
 * together with a way to change props.
 */
async function show(props: Partial<Props> = {}) {
  const setIsVisible = props.setIsVisible ?? jest.fn();
  // setIsVisible comes last, so an explicit undefined in props cannot replace the mock.
  const full = { modelValidation: record, isVisible: true, ...props, setIsVisible };
  await render(<MDSnackBarV2 {...full} />);
  return {
    setIsVisible,
    // Each update is merged over the props of the first show, not over the previous update. A
    // record passed in one update is therefore gone in the next unless it is passed again, while
    // the action given to show stays.
    update: (next: Partial<Props>) => screen.rerender(<MDSnackBarV2 {...full} {...next} setIsVisible={setIsVisible} />),
  };
}

const barWidth = () => StyleSheet.flatten(screen.getByTestId('md-snackbar-progress').props.style).width as string;
/**
 * parseFloat stops at the percent sign, so '42.5%' gives 42.5.
 */
const percent = (width: string) => parseFloat(width);

describe('getErrorToDisplay and getErrorMessage', () => {
  // An absent filter and an empty one mean opposite things: undefined lets everything through, []
  // nothing. With a filter, the order follows the codes and not the record, so usr_passwd comes
  // before usr_mail.
  it.each<[string, string[] | undefined, string[]]>([
    ['absent list: every violation in order', undefined, ['Adresse invalide', 'Mot de passe trop court', 'Adresse déjà utilisée']],
    ['empty list: none', [], []],
    ['unknown code skipped', ['cguChecked'], []],
    ['list order, first violation of each code', ['usr_passwd', 'cguChecked', 'usr_mail'], ['Mot de passe trop court', 'Adresse invalide']],
  ])('%s', (_name, codes, messages) => {
    expect(getErrorToDisplay(record.violations, codes).map((v) => v.message)).toEqual(messages);
  });

  it('joins the lines with line breaks and none after the last', () => {
    expect(getErrorMessage(record.violations.slice(0, 2))).toBe('Adresse invalide\nMot de passe trop court');
    expect(getErrorMessage([])).toBe('');
  });
});

describe('MDSnackBarV2 content', () => {
  it('draws nothing while hidden', async () => {
    await show({ isVisible: false });
    expect(screen.queryByTestId('md-snackbar')).toBeNull();
    expect(screen.queryByText('Le formulaire est incomplet')).toBeNull();
  });

  it.each<[string, string[] | undefined, string | null]>([
    ['every violation', undefined, 'Adresse invalide\nMot de passe trop court\nAdresse déjà utilisée'],
    ['an empty filter', [], null],
    ['a filter on a code without violation', ['cguChecked'], null],
    ['a filter on one code', ['usr_mail'], 'Adresse invalide'],
  ])('lists the violations of %s under the message', async (_name, violationsToShow, lines) => {
    await show({ violationsToShow });
    expect(screen.getByText('Le formulaire est incomplet')).toBeOnTheScreen();
    // null stands for no violation text. The pattern covers the words of all three violations but
    // not the main message, which stays visible.
    if (lines === null) {
      expect(screen.queryByText(/Adresse|Mot de passe/)).toBeNull();
    } else {
      expect(screen.getByText(lines)).toBeOnTheScreen();
    }
  });

  // Only error and warning have their own colour; the empty record and the unknown result 'info'
  // both fall back to the success colour.
  it.each<[string, ValidationLike, string]>([
    ['error', { result: 'error', message: 'Échec' }, colors.error.first],
    ['warning', { result: 'warning', message: 'Attention' }, colors.warning.first],
    ['success', { result: 'success', message: 'Envoyé' }, colors.success.first],
    ['a new empty record', new ModelValidation(), colors.success.first],
    ['an unknown result', { result: 'info', message: 'Info' }, colors.success.first],
  ])('colours the panel for %s', async (_name, modelValidation, color) => {
    await show({ modelValidation });
    expect(screen.getByTestId('md-snackbar')).toHaveStyle({ backgroundColor: color });
  });

  it('appends overloadStyle last', async () => {
    await show({ overloadStyle: { bottom: 100, width: 300 } });
    expect(screen.getByTestId('md-snackbar')).toHaveStyle({ bottom: 100, width: 300 });
  });

  it('draws a Markdown message with its heading and strong text', async () => {
    await show({
      isMarkdown: true,
      violationsToShow: [],
      modelValidation: { result: 'success', message: '# Demande envoyée\n\nConsulte **ta boîte mail** pour continuer.' },
    });
    expect(screen.getByText('Demande envoyée')).toBeOnTheScreen();
    expect(screen.getByText('ta boîte mail')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText(/pour continuer\./)).toBeOnTheScreen();
    // Neither ** nor # may remain on screen, which shows that the markers were interpreted rather
    // than printed.
    expect(screen.queryByText(/\*\*|#/)).toBeNull();
  });
});

describe('MDSnackBarV2 timing', () => {
  it('runs the bar down over the duration, then hides itself through the owner', async () => {
    const { setIsVisible } = await show();
    expect(barWidth()).toBe('100%');
    await wait(3500);
    // Halfway through, the width is only required to lie strictly between the ends, so the test
    // does not depend on the easing of the animation.
    expect(percent(barWidth())).toBeGreaterThan(0);
    expect(percent(barWidth())).toBeLessThan(100);
    // 3500 + 3499 = 6999 ms, one short of the full duration, so the following 1 ms must trigger
    // the hide request.
    await wait(3499);
    expect(setIsVisible).not.toHaveBeenCalled();
    await wait(1);
    expect(setIsVisible).toHaveBeenCalledTimes(1);
    expect(setIsVisible).toHaveBeenCalledWith(false);
    // The mock owner left the panel shown, so the emptied bar can still be read here.
    expect(percent(barWidth())).toBe(0);
  });

  it('with a duration of 3000 empties the bar and hides after 3000 ms', async () => {
    const { setIsVisible, update } = await show({ duration: 3000 });
    await wait(2999);
    expect(setIsVisible).not.toHaveBeenCalled();
    await wait(1);
    expect(percent(barWidth())).toBe(0);
    expect(setIsVisible).toHaveBeenCalledWith(false);
    // The panel disappears when the owner answers the request, not when it is made.
    await update({ isVisible: false });
    expect(screen.queryByTestId('md-snackbar')).toBeNull();
  });

  it('close icon asks the owner to hide', async () => {
    const { setIsVisible } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('being shown again while shown keeps the first timer and bar, with the new record', async () => {
    const onEnd = jest.fn();
    const { setIsVisible, update } = await show({ action: { label: 'Annuler', onEnd } });
    await wait(5000);
    const width = percent(barWidth());
    // isVisible stays true, so this changes the content without starting a new showing.
    await update({ modelValidation: { result: 'success', message: 'Deuxième suppression' } });
    expect(screen.getByText('Deuxième suppression')).toBeOnTheScreen();
    expect(percent(barWidth())).toBeCloseTo(width, 5);
    // 5000 + 2000 reaches the 7000 ms of the first timer. A timer restarted by the update would
    // end at 12000, and onEnd would not have been called yet.
    await wait(2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('hidden by the owner before its time: timer stopped, onEnd never called, bar reset', async () => {
    const onEnd = jest.fn();
    const { setIsVisible, update } = await show({ action: { label: 'Annuler', onEnd } });
    await wait(3000);
    await update({ isVisible: false });
    // Well past 7000 ms, so a timer that survived the hiding would have fired by now.
    await wait(10000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(setIsVisible).not.toHaveBeenCalled();

    await update({ isVisible: true });
    expect(barWidth()).toBe('100%');
    // The second showing gets its full 7000 ms; the 3000 used up earlier are not deducted.
    await wait(6999);
    expect(onEnd).not.toHaveBeenCalled();
    await wait(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when unmounted', async () => {
    const onEnd = jest.fn();
    const { setIsVisible } = await show({ action: { label: 'Annuler', onEnd } });
    // Unmounting is an early end too: neither the owner nor onEnd may be called afterwards.
    await screen.unmount();
    await wait(10000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(setIsVisible).not.toHaveBeenCalled();
  });
});

describe('MDSnackBarV2 undo action', () => {
  it('pressing the action calls onCancel once and onEnd never; the next showing runs in full', async () => {
    const onCancel = jest.fn();
    const onEnd = jest.fn();
    const { setIsVisible, update } = await show({ action: { label: 'Annuler', onCancel, onEnd } });
    // The action button takes the place of the close icon.
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();

    await wait(2000);
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Called without arguments, so the press event is not passed on to the owner's callback.
    expect(onCancel).toHaveBeenCalledWith();

    await update({ isVisible: false });
    await wait(10000);
    expect(onEnd).not.toHaveBeenCalled();

    // A cancelled showing must not affect the next one: onEnd fires again after the full time and
    // onCancel keeps its single call.
    await update({ isVisible: true });
    await wait(6999);
    expect(onEnd).not.toHaveBeenCalled();
    await wait(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a pressed action keeps onEnd away even if the owner leaves it shown', async () => {
    const onEnd = jest.fn();
    const { setIsVisible } = await show({ action: { label: 'Annuler', onEnd } });
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await wait(7000);
    expect(onEnd).not.toHaveBeenCalled();
    // One call comes from the press and one from the timer, which runs on because the owner
    // ignored the first request. onEnd is skipped at that point all the same.
    expect(setIsVisible).toHaveBeenCalledTimes(2);
  });

  it('calls the latest onEnd the owner passed', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { update } = await show({ action: { label: 'Annuler', onEnd: first } });
    // The callback is replaced while the timer runs. It must be looked up when the timer ends,
    // since one captured at the start would call the outdated function.
    await update({ action: { label: 'Annuler', onEnd: latest } });
    await wait(7000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
