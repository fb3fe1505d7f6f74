/*
 * Drives the filter sheet the way a screen and assistive technology meet it: marking rows,
 * applying, closing through the dark layer and losing focus. `Owner` holds the visibility in state
 * and passes a mock as `setSelected`, so a press on a row changes marks inside the sheet while
 * "Appliquer" is what reaches the mock. Rows are looked up by role and label, which lets the same
 * helpers serve the single and the multiple form. The cases about callback order and about the
 * slide render the sheet directly, with callbacks of their own.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import ModalFilter, { type FilterItem } from '@/widgets/ModalFilter';

// Faked for the whole file. No test here advances the clock itself: the assertions rest on marks,
// calls and visibility, not on how far the slide has got.
jest.useFakeTimers();

/**
 * The order matters: the tests take the first item as the "no filter" choice that is marked at the
 * start, and `marked` reports labels in this order.
 */
const ITEMS: FilterItem[] = [
  { label: 'Tout afficher', value: 'all' },
  { label: 'Validé', value: 'V' },
  { label: 'En cours de validation', value: 'B' },
  { label: 'Invalidé', value: 'I' },
];
/**
 * The `!` has no effect at run time: a label absent from ITEMS gives undefined, so a typo shows as
 * a failed expectation.
 */
const byLabel = (label: string) => ITEMS.find((item) => item.label === label)!;

/** A list screen that owns the sheet's visibility and receives what it applies. */
function Owner({ multiple, onApplied }: { multiple: boolean; onApplied: jest.Mock }) {
  // Starts open, so a test can press rows straight after rendering. The sheet is rendered whether
  // or not it is visible, which is why its marks can outlive a closing.
  const [visible, setVisible] = useState(true);
  const common = { title: 'Filtrer', visible, setIsVisible: setVisible, items: ITEMS };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Filtres" onPress={() => setVisible(true)}>
        <Text>Filtres</Text>
      </Pressable>
      {multiple ? (
        <ModalFilter {...common} multiple setSelected={onApplied} />
      ) : (
        <ModalFilter {...common} setSelected={onApplied} />
      )}
    </>
  );
}

/**
 * A string name has to match in full, so "Validé" does not also find "Invalidé". The lookup throws
 * when the row is absent, so `marked` and `press` need the sheet to be open.
 */
const row = (label: string) => screen.getByRole(/^(radio|checkbox)$/, { name: label });
/**
 * Gives the checked labels in ITEMS order, whatever the order of the presses. Expected lists have
 * to follow that order.
 */
const marked = () => ITEMS.filter((item) => row(item.label).props.accessibilityState?.checked).map((item) => item.label);
const press = async (label: string) => fireEvent.press(row(label));
const apply = async () => fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
/**
 * Uses `queryByText`, which returns null instead of throwing, because the sheet's absence is a
 * valid answer here.
 */
const isShown = () => screen.queryByText('Appliquer') !== null;

describe('ModalFilter, what assistive technology is told', () => {
  it.each<[string, boolean, string, string]>([
    ['one choice: radio buttons in a radio group', false, 'radiogroup', 'radio'],
    ['several choices: check boxes in a group', true, 'group', 'checkbox'],
  ])('%s, the marked one checked', async (_case, multiple, groupRole, rowRole) => {
    await render(<Owner multiple={multiple} onApplied={jest.fn()} />);
    expect(screen.getByLabelText('Filtrer').props.role).toBe(groupRole);
    // Comparing the whole list of labels proves that no row is missing, doubled or given another
    // role.
    expect(screen.getAllByRole(rowRole).map((r) => r.props.accessibilityLabel)).toEqual(ITEMS.map((item) => item.label));
    // The full list of checked rows is compared, so a second checked row would fail as surely as a
    // wrong one.
    expect(screen.getAllByRole(rowRole, { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual(['Tout afficher']);
    await press('Validé');
    expect(screen.getAllByRole(rowRole, { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual(['Validé']);
  });
});

describe('ModalFilter, one choice', () => {
  it('starts on the first item and hands the choice over only on "Appliquer"', async () => {
    const onApplied = jest.fn();
    await render(<Owner multiple={false} onApplied={onApplied} />);
    expect(screen.getByText('Filtrer')).toBeOnTheScreen();
    expect(marked()).toEqual(['Tout afficher']);

    // Two presses in a row show that the second choice replaces the first instead of joining it.
    await press('Invalidé');
    await press('Validé');
    expect(marked()).toEqual(['Validé']);
    expect(onApplied).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);

    await apply();
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(onApplied).toHaveBeenCalledWith(byLabel('Validé'));
    expect(isShown()).toBe(false);
  });

  it('the first item can be chosen back', async () => {
    const onApplied = jest.fn();
    await render(<Owner multiple={false} onApplied={onApplied} />);
    await press('Invalidé');
    await press('Tout afficher');
    await apply();
    expect(onApplied).toHaveBeenCalledWith(ITEMS[0]);
  });

  it('hides the sheet before handing over the choice', async () => {
    // Both callbacks write to one array, which makes their relative order comparable; two separate
    // mocks would show only that each was called.
    const calls: string[] = [];
    await render(
      <ModalFilter
        visible
        items={ITEMS}
        setIsVisible={(visible) => calls.push(`visible ${visible}`)}
        setSelected={(item) => calls.push(`selected ${item.value}`)}
      />,
    );
    await apply();
    // No row was pressed, so the item handed over is the one marked at the start, "all".
    expect(calls).toEqual(['visible false', 'selected all']);
  });
});

describe('ModalFilter, several choices', () => {
  // The columns are the case name, the labels pressed in order and the labels left marked. In
  // "unmarking one of two", the marks go from Validé, to Validé and Invalidé, to Invalidé alone.
  it.each<[string, string[], string[]]>([
    ['marking an item unmarks the first', ['Validé'], ['Validé']],
    ['marking two items', ['Validé', 'Invalidé'], ['Validé', 'Invalidé']],
    ['unmarking the only marked item marks the first again', ['Validé', 'Validé'], ['Tout afficher']],
    ['unmarking one of two', ['Validé', 'Invalidé', 'Validé'], ['Invalidé']],
    ['pressing the first leaves it alone marked', ['Validé', 'Invalidé', 'Tout afficher'], ['Tout afficher']],
    ['pressing the first when alone keeps it', ['Tout afficher'], ['Tout afficher']],
  ])('%s', async (_case, presses, expected) => {
    const onApplied = jest.fn();
    await render(<Owner multiple onApplied={onApplied} />);
    // Each press is awaited before the next, because it toggles the marks left by the one before:
    // "Validé" twice has to mark and then unmark.
    for (const label of presses) await press(label);
    // `expected` is put into ITEMS order first, since `marked` reports in that order.
    expect(marked()).toEqual(ITEMS.filter((item) => expected.includes(item.label)).map((item) => item.label));
    expect(onApplied).not.toHaveBeenCalled();

    await apply();
    // Here the order does count, as the array is compared element by element. In the two-item case
    // the press order and the ITEMS order are the same, so this does not settle which of them the
    // sheet follows.
    expect(onApplied).toHaveBeenCalledWith(expected.map(byLabel));
  });

  it('every specific item marked applies "no filter" and marks the first again', async () => {
    const onApplied = jest.fn();
    await render(<Owner multiple onApplied={onApplied} />);
    await press('Validé');
    await press('En cours de validation');
    await press('Invalidé');
    await apply();
    expect(onApplied).toHaveBeenCalledWith([ITEMS[0]]);

    // Applying closed the sheet, so it has to be reopened before its rows can be read.
    await fireEvent.press(screen.getByRole('button', { name: 'Filtres' }));
    expect(marked()).toEqual(['Tout afficher']);
  });
});

describe('ModalFilter, closing and focus', () => {
  it('the dark layer closes without applying, and reopening shows the marks as they were left', async () => {
    const onApplied = jest.fn();
    await render(<Owner multiple onApplied={onApplied} />);
    await press('Invalidé');
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(isShown()).toBe(false);
    expect(onApplied).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Filtres' }));
    // The mark was never applied and is still there: closing neither resets the marks nor hands
    // them over.
    expect(marked()).toEqual(['Invalidé']);
  });

  it('marks start over from the first item when the screen loses focus, whatever was applied', async () => {
    const listeners: (() => void)[] = [];
    const navigation = {
      addListener: jest.fn((event: string, listener: () => void) => {
        if (event === 'blur') listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      }),
    } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
    const onApplied = jest.fn();
    await render(
      <NavigationContext.Provider value={navigation}>
        <Owner multiple onApplied={onApplied} />
      </NavigationContext.Provider>,
    );
    await press('Validé');
    await apply();
    expect(onApplied).toHaveBeenCalledWith([byLabel('Validé')]);

    // Reopened before the blur so that the marks can be read on both sides of it. Applying has
    // left Validé marked, so the reset seen below comes from the blur.
    await fireEvent.press(screen.getByRole('button', { name: 'Filtres' }));
    expect(marked()).toEqual(['Validé']);

    // Runs inside `act` so that the state updates made by the listeners are rendered before the
    // marks are read.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(marked()).toEqual(['Tout afficher']);
  });
});

describe('ModalFilter, its slide', () => {
  // A move counts as an interaction while it runs, and holds back what waits for interactions to
  // end (a list's rendering of its further rows): the sheet standing still at mount is none.
  it('is no interaction when mounted where it stands, and one on each opening and closing', async () => {
    // The spy still calls the real function, so it records the configurations without changing the
    // animation.
    const timing = jest.spyOn(Animated, 'timing');
    const common = { title: 'Filtrer', setIsVisible: jest.fn(), items: ITEMS, setSelected: jest.fn() };
    const { rerender } = await render(<ModalFilter {...common} visible={false} />);
    await rerender(<ModalFilter {...common} visible />);
    await rerender(<ModalFilter {...common} visible={false} />);
    // One animation per render, in order: mounted hidden gives false, opened gives true, closed
    // gives true. The destructuring skips the animated value and reads the configuration passed
    // after it.
    expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual([false, true, true]);
    timing.mockRestore();
  });
});
