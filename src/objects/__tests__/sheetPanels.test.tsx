/*
 * Renders three object sheet panels on their own and checks that each one's minimum height equals
 * the window height, at first and again after the window grows. Window size is state shared by the
 * whole file, so it is put back after each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeNavigation } from '@/testing/navigationFake';
import ReadyToBeDropped from '@/drops/ReadyToBeDropped';
import { TrashDetail, type TrashIndex } from '@/core/models/Trash';
import Dropped from '@/objects/Dropped';
import InvalidOrWaiting from '@/objects/InvalidOrWaiting';

// The finder follows its screen's focus; here it stands alone, always in view.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').focusModule());

const navigation = fakeNavigation() as never;

/**
 * Fields passed in replace the defaults, so each view states just the letters it needs.
 */
function detailOf(trash: TrashIndex): TrashDetail {
  return new TrashDetail({ tra_id: 3002, tra_image: 'trash_3002.jpg', tra_score: 40, ...trash }, [], 'tok');
}

/**
 * Each view is a function, so its element is created inside the test that renders it.
 */
const views: [string, string, () => React.ReactElement][] = [
  ['waiting', 'sheet-panel', () => <InvalidOrWaiting trashDetail={detailOf({ tra_status: 'B', tra_dro_status: null })} navigation={navigation} />],
  ['dropped', 'sheet-panel', () => <Dropped trashDetail={detailOf({ tra_dro_status: 'V' })} navigation={navigation} />],
  [
    'ready to drop',
    'ready-to-be-dropped-panel',
    () => (
      <ReadyToBeDropped
        navigation={navigation}
        route={{ key: 'TrashSheet-1', name: 'TrashSheet', params: { tra_id: 3002 } } as never}
        trashDetail={detailOf({ tra_status: 'V', tra_tag_status: 'V', tra_dro_status: null })}
        setTrashDetail={jest.fn()}
        position={undefined}
        tra_id={3002}
      />
    ),
  ],
];

describe('the object sheet panels', () => {
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  // Without this the 400 added by one case would carry over into the next, whose first check
  // expects the starting height.
  afterEach(() => act(() => Dimensions.set(start)));

  it.each(views)('the %s panel is as tall as the window, also once the window has grown', async (_name, testID, view) => {
    await render(view());
    // Queries the panel again on each call, as a style read before the resize would still hold the
    // old height.
    const minHeight = () => StyleSheet.flatten(screen.getByTestId(testID).props.style).minHeight;
    expect(minHeight()).toBe(start.window.height);

    const taller = { ...start.window, height: start.window.height + 400 };
    await act(async () => Dimensions.set({ window: taller, screen: { ...start.screen, height: taller.height } }));
    expect(minHeight()).toBe(taller.height);
  });
});
