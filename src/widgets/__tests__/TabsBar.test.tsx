/*
 * Exercises the two-page tab bar through presses, its imperative handle and layout events, and
 * checks where titles, pages and indicator come to rest. `renderBar` mounts the bar and gives it a
 * width, `settle` moves the faked clock past a switch, and `expectShown` then compares the whole
 * resting state. Reading before `settle` catches a switch midway, which one case does on purpose.
 * The indicator's place depends on the measured width, so several cases vary the order of layouts
 * and switches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import TabsBar, { type TabsBarHandle } from '@/widgets/TabsBar';
import { colors } from '@/widgets/theme';

// Drive every movement in script so the test sees where it ends.
jest.mock('@/widgets/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The page that is not shown is hidden from accessibility, so a query for it has to ask for hidden
 * elements.
 */
const hidden = { includeHiddenElements: true };
/**
 * Shared by all the tests of the file and cleared before each, so the calls seen belong to one
 * render.
 */
const mounts = jest.fn();

/**
 * `Page` itself uses `testID` alone. The aria properties are there for the bar, which reads a
 * tab's title and disabled state from its children.
 */
type PageProps = { testID: string; 'aria-label'?: string; 'aria-disabled'?: boolean; 'aria-disabledCallback'?: () => void };

function Page({ testID }: PageProps) {
  const [count, setCount] = useState(0);
  // Runs on mount, as `testID` stays the same here. A page that was unmounted and mounted again
  // would report itself twice.
  useEffect(() => {
    mounts(testID);
  }, [testID]);
  return (
    <View testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Compter ${testID}`} onPress={() => setCount(count + 1)}>
        <Text>{`${testID}: ${count}`}</Text>
      </Pressable>
    </View>
  );
}

async function renderBar(second: Partial<PageProps> = {}) {
  const ref = createRef<TabsBarHandle>();
  await render(
    <TabsBar ref={ref}>
      <Page testID="objets" aria-label="Mes objets" />
      <Page testID="depots" aria-label="Mes dépôts" {...second} />
    </TabsBar>,
  );
  // The test renderer measures nothing, so the width is fed by hand. The indicator positions
  // expected below derive from this 400.
  await fireEvent(screen.getByTestId('tabs-bar'), 'layout', { nativeEvent: { layout: { width: 400, height: 50 } } });
  return ref;
}

/**
 * The default covers a whole switch of 200 ms. `act` lets the updates caused by the timers render
 * before the test goes on.
 */
async function settle(ms = 200) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const tab = (name: string) => screen.getByRole('tab', { name });
const title = (text: string) => screen.getByText(text);
/**
 * The page's opacity and shift sit on the wrapper around it, so the style is read from the parent.
 */
const page = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).parent?.props.style);
const indicatorX = () => StyleSheet.flatten(screen.getByTestId('tabs-bar-indicator').props.style).transform[0].translateX;

// Where everything rests with tab 0 shown, and with tab 1 shown.
function expectShown(index: 0 | 1) {
  const [on, off] = index === 0 ? ['Mes objets', 'Mes dépôts'] : ['Mes dépôts', 'Mes objets'];
  expect(tab(on)).toBeSelected();
  expect(tab(off)).not.toBeSelected();
  // The colours are written in full rgba form because the style is compared with the string an
  // animated colour interpolation produces.
  expect(title(on)).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  expect(title(off)).toHaveStyle({ color: 'rgba(0, 0, 0, 1)' });
  const objets = page('objets');
  const depots = page('depots');
  // The page put aside is fully transparent and one window width away, on its own side: the first
  // to the left, the second to the right.
  expect([objets.opacity, objets.transform[0].translateX]).toEqual(index === 0 ? [1, 0] : [0, -WINDOW_WIDTH]);
  expect([depots.opacity, depots.transform[0].translateX]).toEqual(index === 1 ? [1, 0] : [0, WINDOW_WIDTH]);
}

beforeEach(() => {
  // Must come before the render, so that the animations a test starts run on the faked clock.
  jest.useFakeTimers();
  mounts.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TabsBar', () => {
  it('shows tab 0 first, titles upper-cased on a white bar', async () => {
    await renderBar();
    expectShown(0);
    expect(indicatorX()).toBe(0);
    expect(title('Mes objets')).toHaveStyle({ fontFamily: 'Poppins-SemiBold', textTransform: 'uppercase' });
    expect(screen.getByTestId('tabs-bar')).toHaveStyle({ backgroundColor: colors.white, borderRadius: 8 });
    expect(screen.getByTestId('tabs-bar-indicator')).toHaveStyle({ backgroundColor: colors.primary });
  });

  it('switches pages on a tab press, in 200 ms, and back', async () => {
    await renderBar();
    await fireEvent.press(tab('Mes dépôts'));
    await settle(100);
    const halfway = page('depots');
    // Bounds rather than an exact value: they prove that the page is still fading at 100 ms
    // without fixing the easing curve.
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    await settle(100);
    expectShown(1);
    // Half of the 400 wide bar less a scaled margin: 200 - normalize(6).
    expect(indicatorX()).toBe(400 / 2 - normalize(6));

    await fireEvent.press(tab('Mes objets'));
    await settle();
    expectShown(0);
    expect(indicatorX()).toBe(0);
  });

  it('keeps both pages mounted and live while switching', async () => {
    await renderBar();
    // The counter is local state of the page, so finding it at 1 after switching away and back
    // shows that the page was not recreated.
    await fireEvent.press(screen.getByRole('button', { name: 'Compter objets' }));
    await fireEvent.press(tab('Mes dépôts'));
    await settle();
    await fireEvent.press(tab('Mes objets'));
    await settle();
    expect(screen.getByText('objets: 1')).toBeOnTheScreen();
    // Two entries after two switches: both pages mount once, and showing one does not mount it
    // again.
    expect(mounts.mock.calls).toEqual([['objets'], ['depots']]);
    // The page put aside is hidden from touch and from screen readers.
    expect(screen.queryByRole('button', { name: 'Compter depots' })).toBeNull();
    expect(screen.getByTestId('depots', hidden).parent).toHaveProp('pointerEvents', 'none');
  });

  it('fades a disabled tab, runs only its callback on a press, and still opens it from the owner', async () => {
    const onDisabled = jest.fn();
    const ref = await renderBar({ 'aria-disabled': true, 'aria-disabledCallback': onDisabled });
    expect(tab('Mes dépôts')).toHaveStyle({ opacity: 0.25 });
    expect(tab('Mes objets')).not.toHaveStyle({ opacity: 0.25 });
    // Assistive technology hears it disabled too, while the press still reaches the callback.
    expect(tab('Mes dépôts')).toBeDisabled();
    expect(tab('Mes objets')).not.toBeDisabled();

    await fireEvent.press(tab('Mes dépôts'));
    await settle();
    expect(onDisabled).toHaveBeenCalledTimes(1);
    expectShown(0);

    // The handle moves to the tab although it is disabled; the flag holds back presses, not the
    // owner.
    await act(async () => ref.current?.setActiveTab(1));
    await settle();
    expectShown(1);
  });

  it('ignores a press on a disabled tab without a callback', async () => {
    await renderBar({ 'aria-disabled': true });
    await fireEvent.press(tab('Mes dépôts'));
    await settle();
    expectShown(0);
  });

  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('tabs-bar'), 'layout', { nativeEvent: { layout: { width, height: 50 } } });

  it('places the indicator from the bar\'s latest width, again whenever that width changes', async () => {
    const ref = await renderBar();
    await act(async () => ref.current?.setActiveTab(1));
    await settle();
    expect(indicatorX()).toBe(400 / 2 - normalize(6));

    // There is no `settle` after this layout: the indicator has to stand at 300 - normalize(6)
    // without any timer being advanced.
    await layOut(600);
    expect(indicatorX()).toBe(600 / 2 - normalize(6));
    await act(async () => ref.current?.setActiveTab(0));
    await settle();
    expect(indicatorX()).toBe(0);
    // Under the first tab the position is 0 at any width, so a new width must leave it there.
    await layOut(400);
    expect(indicatorX()).toBe(0);
  });

  it.each([
    ['shown on tab 1 while its screen is hidden (measured 0), then shown', [400, 0]],
    ['set on tab 1 before its first layout', []],
  ])('ends under the second tab once laid out: %s', async (_case, before) => {
    const ref = createRef<TabsBarHandle>();
    await render(
      <TabsBar ref={ref}>
        <Page testID="objets" aria-label="Mes objets" />
        <Page testID="depots" aria-label="Mes dépôts" />
      </TabsBar>,
    );
    for (const width of before) await layOut(width);
    // The switch happens while the last known width is 0, or before any width is known, so the
    // right position cannot be worked out yet.
    await act(async () => ref.current?.setActiveTab(1));
    await settle();
    // This layout has to correct the indicator for the tab already chosen, from a width of 400 to
    // 200 - normalize(6).
    await layOut(400);
    await settle();
    expect(indicatorX()).toBe(400 / 2 - normalize(6));
    expectShown(1);
  });
});
