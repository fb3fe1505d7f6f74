/*
 * Tests `MDDropDownV2`: choosing an entry, placing the panel under the box, and showing validation
 * errors. `renderField` builds the element and the tests render it themselves, so they can
 * rerender it with other props while the component keeps its state. Fake timers step through the
 * delay before an error text and the colour change of the border. In the placement tests a spy
 * holds back the measurement callbacks, so the moment a measure arrives is under the test's
 * control.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import ModelValidation, { RuleViolation, type ValidationLike } from '@/core/api/ModelValidation';
import MDDropDownV2, { type MDDropDownV2Props } from '@/widgets/MDDropDownV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';

jest.useFakeTimers();

type Subject = { name: string; id: number };
/**
 * Entries are matched to `value` by name, while `onChange` receives the whole object.
 */
const SUBJECTS: Subject[] = [
  { name: 'Question générale', id: 1 },
  { name: 'Problème technique', id: 2 },
  { name: 'Réclamation', id: 3 },
];
const PLACEHOLDER = 'Choisis un sujet';

/**
 * Turns a six-digit hex colour into the form in which the animated border is read back: `#F8472F`
 * becomes `rgba(248, 71, 47, 1)`.
 */
const rgba = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Renders nothing itself. `extra` is spread after `props`, so a rerender can override single props
 * while `onChange` stays the same mock.
 */
function renderField(props: Partial<MDDropDownV2Props<Subject>> = {}) {
  const onChange = jest.fn();
  const element = (extra: Partial<MDDropDownV2Props<Subject>> = {}) => (
    <MDDropDownV2
      title="Sujet"
      placeholder={PLACEHOLDER}
      elements={SUBJECTS}
      onChange={onChange}
      modelValidationField="ct_subject"
      {...props}
      {...extra}
    />
  );
  return { onChange, element };
}

/** The box's pressable row, whether the list is open or closed. */
const box = () => screen.queryByRole('button', { expanded: false }) ?? screen.getByRole('button', { expanded: true });
/**
 * The search is limited to the panel because the box can show the same name as an entry.
 */
const entry = (name: string) => within(screen.getByTestId('md-dropdown-panel')).getByRole('option', { name });
/**
 * The panel is in the tree only while the list is open, so its presence tells the state.
 */
const isOpen = () => screen.queryByTestId('md-dropdown-panel') !== null;
const boxText = () => box().props.accessibilityLabel as string;
const borderColor = () => StyleSheet.flatten(screen.getByTestId('md-dropdown-box').props.style).borderColor;
/**
 * The line under the box stays mounted with an empty text when there is no error, so this helper
 * works in both cases.
 */
const message = () => {
  const line = screen.getByTestId('md-dropdown-message');
  return { text: line.props.children as string, color: StyleSheet.flatten(line.props.style).color as string };
};

describe('MDDropDownV2 choice', () => {
  // A value that matches no entry, an empty one included, shows the placeholder. In those cases
  // the loop below expects each entry to be unselected.
  it.each([
    ['an entry name', 'Réclamation', 'Réclamation'],
    ['an empty value', '', PLACEHOLDER],
    ['a name of no entry', 'Autre', PLACEHOLDER],
  ])('with %s as value', async (_case, value, shown) => {
    const { element } = renderField({ value });
    await render(element());
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(boxText()).toBe(shown);

    await fireEvent.press(box());
    for (const subject of SUBJECTS) {
      if (subject.name === value) expect(entry(subject.name)).toBeSelected();
      else expect(entry(subject.name)).not.toBeSelected();
    }
  });

  it('reports the chosen entry, closes the list and keeps its choice when the owner resets value', async () => {
    const { element, onChange } = renderField({ value: 'Réclamation' });
    await render(element());
    expect(isOpen()).toBe(false);

    await fireEvent.press(box());
    expect(isOpen()).toBe(true);
    await fireEvent.press(entry('Problème technique'));

    expect(onChange).toHaveBeenCalledTimes(1);
    // The second entry is reported as the full object `{ name: 'Problème technique', id: 2 }`, not
    // just as its name.
    expect(onChange).toHaveBeenCalledWith(SUBJECTS[1]);
    expect(isOpen()).toBe(false);
    expect(boxText()).toBe('Problème technique');

    // Once the user has chosen, the component's own choice wins: neither an empty `value` nor the
    // name of another entry replaces it.
    await screen.rerender(element({ value: '' }));
    expect(boxText()).toBe('Problème technique');
    await screen.rerender(element({ value: 'Question générale' }));
    expect(boxText()).toBe('Problème technique');
  });

  it('choosing the chosen entry again keeps it and reports it again', async () => {
    const { element, onChange } = renderField({ value: 'Réclamation' });
    await render(element());
    await fireEvent.press(box());
    await fireEvent.press(entry('Réclamation'));
    // Pressing the selected entry does not toggle it off; it is reported like a fresh choice.
    expect(onChange).toHaveBeenCalledWith(SUBJECTS[2]);
    expect(isOpen()).toBe(false);

    await fireEvent.press(box());
    expect(entry('Réclamation')).toBeSelected();
  });

  it('a second press on the box, or a press outside the panel, closes the list without a choice', async () => {
    const { element, onChange } = renderField({ value: 'Réclamation' });
    await render(element());

    await fireEvent.press(box());
    // The area around the panel is a button with its own label, which is how the test presses
    // outside the list.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer la liste' }));
    expect(isOpen()).toBe(false);

    await fireEvent.press(box());
    // The box toggles: the first press opens the list and the second closes it.
    await fireEvent.press(box());
    expect(isOpen()).toBe(false);

    // Neither way of closing counts as a choice, so the owner hears nothing and the initial value
    // stays.
    expect(onChange).not.toHaveBeenCalled();
    expect(boxText()).toBe('Réclamation');
  });
});

describe('MDDropDownV2 placement', () => {
  type Measure = (x: number, y: number, width: number, height: number) => void;
  let pending: Measure[] = [];

  beforeEach(() => {
    pending = [];
    // The spy stores each callback instead of calling it, which leaves the gap between opening and
    // measuring open for as long as a test needs.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback: Measure) => {
      pending.push(callback);
    });
  });
  // Puts the real `measureInWindow` back so that the spy does not leak into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  const panelTop = () => StyleSheet.flatten(screen.getByTestId('md-dropdown-panel').props.style).top;

  it('puts the panel 16 under the measured row, keeping the previous top until the measure arrives', async () => {
    const { element } = renderField();
    await render(element());

    await fireEvent.press(box());
    // No measure has arrived yet, so the panel sits at its initial top of 0.
    expect(panelTop()).toBe(0);
    // The arguments are x, y, width and height. The row starts at 200 and is 30 high, so the panel
    // goes to 230 plus the scaled gap.
    await act(async () => pending[0](16, 200, 300, 30));
    expect(panelTop()).toBe(200 + 30 + normalize(16));

    await fireEvent.press(screen.getByRole('button', { name: 'Fermer la liste' }));
    await fireEvent.press(box());
    // Each opening asks for a new measure, since the row may have moved in the meantime. Until the
    // answer comes, the earlier position is used again.
    expect(pending).toHaveLength(2);
    expect(panelTop()).toBe(200 + 30 + normalize(16));
    await act(async () => pending[1](16, 500, 300, 30));
    // The second measure puts the row at 500, so the top moves to 530 plus the gap.
    expect(panelTop()).toBe(500 + 30 + normalize(16));
  });
});

describe('MDDropDownV2 error text', () => {
  const RED = rgba(colors.error.first);
  const GRAY = rgba(colors.gray.light);
  const violation = { code: 'ct_subject', message: 'Choisis un sujet valide' };

  it.each<[string, ValidationLike]>([
    ['a ModelValidation', new ModelValidation('error', 'Erreur', [new RuleViolation('ct_subject', violation.message)])],
    ['a plain server answer', { result: 'error', message: 'Erreur', violations: [violation] }],
  ])('%s naming the field shows its message after 400 ms and reddens the box', async (_case, record) => {
    const { element } = renderField({ modelValidation: record });
    await render(element());
    // One millisecond before the delay ends the line is still empty, which fixes the limit at
    // exactly 400 ms.
    await wait(399);
    expect(message().text).toBe('');
    await wait(1);
    // The text has the plain theme colour at once, whereas the border fades to red and is checked
    // only after a further second.
    expect(message()).toEqual({ text: violation.message, color: colors.error.first });
    await wait(1000);
    expect(borderColor()).toBe(RED);
  });

  it('a general failure without violations stands under the box', async () => {
    // With an empty list of violations the record's own message is shown, because there is no
    // field to assign the failure to.
    const { element } = renderField({ modelValidation: { result: 'error', message: 'Oups! Réseau indisponible.', violations: [] } });
    await render(element());
    await wait(400);
    expect(message()).toEqual({ text: 'Oups! Réseau indisponible.', color: colors.error.first });
  });

  it('a record naming only other fields shows nothing and keeps the box gray', async () => {
    const { element } = renderField({
      modelValidation: { result: 'error', message: 'Erreur', violations: [{ code: 'ct_mail', message: 'Adresse invalide' }] },
    });
    await render(element());
    await wait(1000);
    // The list names another field, so the general message "Erreur" is not used as a fallback
    // here.
    expect(message().text).toBe('');
    expect(borderColor()).toBe(GRAY);
  });

  it('a newer record within 400 ms cancels the pending text', async () => {
    const first = { result: 'error', message: 'Erreur', violations: [violation] };
    const second = { result: 'error', message: 'Erreur', violations: [{ code: 'ct_subject', message: 'Sujet requis' }] };
    const { element } = renderField({ modelValidation: first });
    await render(element());
    await wait(200);
    await screen.rerender(element({ modelValidation: second }));
    // By now 500 ms have passed since the first record but only 300 since the second. The first
    // text would have appeared at 400, so an empty line proves that it was cancelled.
    await wait(300);
    expect(message().text).toBe('');
    await wait(100);
    // The newer record gets a full 400 ms of its own, counted from its arrival.
    expect(message().text).toBe('Sujet requis');
  });

  it('a record without error keeps the line as it was, grayed, and returns the border to gray', async () => {
    const { element } = renderField({ modelValidation: { result: 'error', message: 'Erreur', violations: [violation] } });
    await render(element());
    await wait(1000);
    expect(borderColor()).toBe(RED);

    await screen.rerender(element({ modelValidation: new ModelValidation('success', 'Message envoyé') }));
    await wait(1000);
    // The success message is not shown. The old error text stays and only turns gray, while the
    // border goes back to its neutral colour.
    expect(message()).toEqual({ text: violation.message, color: colors.gray.dark });
    expect(borderColor()).toBe(GRAY);
  });
});
