/*
 * Exercises the Dropped body through what a user sees, then its two line formatters on their own.
 * Most render tests go through show(), which draws the component with a detail from detailOf() and
 * hands back the fake navigation and the view. The score sheet is opened by pressing the question
 * under the score, whose wording depends on whether points were won. Fake timers hold for the
 * whole file, so the delayed closing of the sheet moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Dropped, {
  CONVERT_POINTS,
  formatScoreMessage,
  SCORE_SHEET_TITLE,
  scoreLineDate,
  WHY_NO_POINTS,
  WHY_POINTS,
} from '@/objects/Dropped';
import { fakeNavigation } from '@/testing/navigationFake';
import { normalize } from '@/widgets/metrics';
import { TrashDetail, type TrashScore } from '@/core/models/Trash';

// Without this the 399 ms and 400 ms checks below would depend on real time.
jest.useFakeTimers();

/**
 * The two times sit on either side of midnight, so a date shifted by a time zone would show the
 * wrong day on one of them. The messages start in lower case to reveal the capital added on
 * display, and 30 + 10 gives the 40 points most tests use.
 */
const LINES: TrashScore[] = [
  { traco_id: 9001, traco_datetime: '2025-03-05 23:59:00', traco_message: 'dépôt validé au Relais Part-Dieu', traco_score: 30 },
  { traco_id: 9002, traco_datetime: '2025-03-06 00:05:00', traco_message: 'bonus objet en bon état', traco_score: 10 },
];

/**
 * The score and the lines are passed separately and nothing here ties them together, so a test can
 * give a total that its lines do not add up to.
 */
function detailOf(score: number, scores: TrashScore[] = LINES): TrashDetail {
  return new TrashDetail({ tra_id: 3030, tra_score: score, tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'V' }, scores, 'tok');
}

async function show(detail: TrashDetail) {
  const navigation = fakeNavigation();
  const view = await render(<Dropped trashDetail={detail} navigation={navigation as never} />);
  return { navigation, view };
}

/**
 * The style prop may be a nested array; flattening gives the size that wins after all overrides.
 */
const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('Dropped', () => {
  it('shows 40 points large, without the dropped line', async () => {
    await show(detailOf(40));
    expect(screen.getByText('Bravo !')).toBeTruthy();
    expect(screen.queryByText('Objet déposé')).toBeNull();
    // Reads the children directly, so the sign and the number must form one string: '+40', not '+'
    // followed by 40.
    expect(screen.getByTestId('dropped-score').props.children).toBe('+40');
    expect(fontSizeOf('dropped-score')).toBe(normalize(55));
    expect(screen.getByTestId('dropped-coin-large')).toBeTruthy();
    expect(screen.getByRole('button', { name: WHY_POINTS })).toBeTruthy();
    expect(screen.queryByText(WHY_NO_POINTS)).toBeNull();
  });

  it('shows 0 points small, with the dropped line and the other question', async () => {
    await show(detailOf(0, []));
    expect(screen.getByText('Bravo !')).toBeTruthy();
    expect(screen.getByText('Objet déposé')).toBeTruthy();
    // Zero keeps its plus sign, and the size drops from normalize(55) to normalize(32).
    expect(screen.getByTestId('dropped-score').props.children).toBe('+0');
    expect(fontSizeOf('dropped-score')).toBe(normalize(32));
    expect(screen.getByTestId('dropped-coin-small')).toBeTruthy();
    expect(screen.getByRole('button', { name: WHY_NO_POINTS })).toBeTruthy();
  });

  it('lists the points lines in the order of the answer, dated day, month and year', async () => {
    await show(detailOf(40));
    await fireEvent.press(screen.getByRole('button', { name: WHY_POINTS }));
    expect(screen.getByText(SCORE_SHEET_TITLE)).toBeTruthy();
    // The search stays inside one row, so a date or a score belonging to the other line cannot
    // satisfy the check.
    const first = within(screen.getByTestId('score-line-9001'));
    expect(first.getByText('05/03/2025')).toBeTruthy();
    expect(first.getByText('Dépôt validé au Relais Part-Dieu')).toBeTruthy();
    expect(first.getByText('30')).toBeTruthy();
    const second = within(screen.getByTestId('score-line-9002'));
    expect(second.getByText('06/03/2025')).toBeTruthy();
    expect(second.getByText('Bonus objet en bon état')).toBeTruthy();
    expect(second.getByText('10')).toBeTruthy();
    // getAllByTestId returns the rows in tree order, which is what proves that the answer's order
    // is kept.
    const order = screen.getAllByTestId(/^score-line-/).map((row) => row.props.testID);
    expect(order).toEqual(['score-line-9001', 'score-line-9002']);
  });

  it('opens a sheet with its title and time line only when there is no line', async () => {
    await show(detailOf(0, []));
    await fireEvent.press(screen.getByRole('button', { name: WHY_NO_POINTS }));
    expect(screen.getByText(SCORE_SHEET_TITLE)).toBeTruthy();
    expect(screen.getByTestId('score-time-line')).toBeTruthy();
    // The time line's own testID, 'score-time-line', does not match this pattern, so an empty
    // sheet really counts zero rows.
    expect(screen.queryAllByTestId(/^score-line-/)).toHaveLength(0);
  });

  // The targets are functions because the table is built before anything is rendered; each one is
  // looked up only after the sheet has opened.
  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Fermer' })],
    ['the veil', () => screen.getByRole('button', { name: "Fermer l'évolution du score" })],
  ])('closes the sheet 400 ms after a tap on %s', async (_name, target) => {
    await show(detailOf(40));
    await fireEvent.press(screen.getByRole('button', { name: WHY_POINTS }));
    await fireEvent.press(target());
    // Both sides of the limit are tested: at 399 ms the title is still there, and one more
    // millisecond reaches 400 and removes it. act() lets React apply the state change set off by
    // the timer before the next check.
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(screen.queryByText(SCORE_SHEET_TITLE)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText(SCORE_SHEET_TITLE)).toBeNull();
  });

  it('shows the new figures of a reloaded detail without closing the sheet', async () => {
    const { navigation, view } = await show(detailOf(40));
    await fireEvent.press(screen.getByRole('button', { name: WHY_POINTS }));
    // Rerendering in place keeps the component's state, so the open sheet survives while the props
    // change. The new total of 55 with a single 30-point line shows that the figure comes from the
    // detail, not from a sum of the lines.
    await view.rerender(<Dropped trashDetail={detailOf(55, [LINES[0]])} navigation={navigation as never} />);
    expect(screen.getByText(SCORE_SHEET_TITLE)).toBeTruthy();
    expect(screen.getByTestId('dropped-score').props.children).toBe('+55');
    expect(screen.queryByTestId('score-line-9002')).toBeNull();
  });

  it('opens the vouchers tab on its list, without parameters', async () => {
    const { navigation } = await show(detailOf(40));
    await fireEvent.press(screen.getByRole('button', { name: CONVERT_POINTS }));
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', { screen: 'VoucherLists', pop: true });
  });
});

describe('points line helpers', () => {
  // Both the space and the "T" separator are accepted, and the first and last seconds of a day
  // keep their date. Empty, null and unreadable values give an empty string rather than an error
  // or an "Invalid Date" text.
  it.each([
    ['2025-03-05 00:00:00', '05/03/2025'],
    ['2025-12-31 23:59:59', '31/12/2025'],
    ['2025-01-09T12:30:00', '09/01/2025'],
    ['', ''],
    [null, ''],
    ['pas une date', ''],
  ])('dates %j as %j', (datetime, shown) => {
    expect(scoreLineDate(datetime)).toBe(shown);
  });

  // Only the first letter changes, accents included: "écran" becomes "Écran". Values that are not
  // strings, such as 42, give an empty string.
  it.each<[unknown, string]>([
    ['dépôt validé', 'Dépôt validé'],
    ['écran offert', 'Écran offert'],
    ['Conversion', 'Conversion'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('formats %j as %j', (message, shown) => {
    expect(formatScoreMessage(message)).toBe(shown);
  });
});
