/*
 * Checks how the three status letters of an object (photo, tag and drop) choose between the
 * waiting and refused views, which sentence is shown, and how many photos appear. detailOf()
 * builds a detail with default photo names and tokens, show() renders it with a fake navigation,
 * and sourceOf() reads back the address given to an image. The remaining tests cover URL encoding,
 * the replacement picture for a failed or nameless photo, and the way back to the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/navigationFake';
import Conf from '@/core/api/Conf';
import InvalidOrWaiting, {
  BACK_TO_LIST,
  INVALID_TITLE,
  WAITING_DROP,
  WAITING_PROPOSAL,
  WAITING_SECOND_LINE,
  WAITING_TITLE,
} from '@/objects/InvalidOrWaiting';
import { TrashDetail, type TrashIndex } from '@/core/models/Trash';

/**
 * Compared by identity with toBe, so the component must pass this very asset as its source.
 */
const fallback = require('@/assets/images/default-loading-image.png');
/**
 * Written out here rather than imported, so a change of wording in the component makes these tests
 * fail.
 */
const DEFAULT_SENTENCE = "Ta proposition d'objet a été rejetée.";

/**
 * The given trash is spread after the defaults, so a test can override a photo name, even with an
 * empty string. The names and tokens hold spaces, slashes and signs on purpose, as the encoding
 * test depends on them.
 */
function detailOf(trash: TrashIndex, tokens: Partial<TrashDetail> = {}): TrashDetail {
  const detail = new TrashDetail(
    { tra_id: 3002, tra_image: 'trash 3002.jpg', tra_dro_image: 'drop&7001.jpg', ...trash },
    [],
    'tok/trash+1',
  );
  detail.jwt_drop = 'tok#drop';
  return Object.assign(detail, tokens);
}

// expo-image hands its native view a list of sources.
function sourceOf(testID: string) {
  // Either form is reduced to a single source, so the checks do not depend on how the image
  // library passes it on.
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
}

async function show(trash: TrashIndex, tokens?: Partial<TrashDetail>) {
  const navigation = fakeNavigation();
  const view = await render(<InvalidOrWaiting trashDetail={detailOf(trash, tokens)} tra_id={3002} navigation={navigation as never} />);
  return { navigation, view };
}

describe('InvalidOrWaiting', () => {
  // The number is the count of photos expected: one without a drop status, two with one. The last
  // case shows the precedence: with both the photo and the drop at "B", the proposal's sentence
  // wins, yet the drop photo is still shown.
  it.each<[string, TrashIndex, string, number]>([
    ['tag "B", no drop', { tra_status: 'V', tra_tag_status: 'B', tra_dro_status: null }, WAITING_PROPOSAL, 1],
    ['tag "V", photo "B", no drop', { tra_status: 'B', tra_tag_status: 'V', tra_dro_status: null }, WAITING_PROPOSAL, 1],
    ['tag and photo "V", drop "B"', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'B' }, WAITING_DROP, 2],
    ['drop "B" while the photo is "B"', { tra_status: 'B', tra_tag_status: 'V', tra_dro_status: 'B' }, WAITING_PROPOSAL, 2],
  ])('waits with %s', async (_name, trash, firstLine, photos) => {
    await show(trash);
    expect(screen.getByText(WAITING_TITLE)).toBeTruthy();
    expect(screen.getByText(firstLine)).toBeTruthy();
    expect(screen.getByText(WAITING_SECOND_LINE)).toBeTruthy();
    expect(screen.queryByText(INVALID_TITLE)).toBeNull();
    expect(screen.getByTestId(photos === 1 ? 'sheet-photos-one' : 'sheet-photos-two')).toBeTruthy();
    // The object's own photo is always counted, so 1 expects no drop photo and 2 expects exactly
    // one.
    expect(screen.queryAllByTestId('sheet-photo-drop')).toHaveLength(photos - 1);
  });

  // An "X" on the tag, or an "I" on the tag, the photo or the drop, is enough to refuse, even when
  // the other letters are "V". The reason is read from tra_dro_status_message even when no drop
  // exists, and a missing or empty one falls back to the default sentence.
  it.each<[string, TrashIndex, string, number]>([
    [
      'tag "X" and a reason, no drop',
      { tra_status: 'V', tra_tag_status: 'X', tra_dro_status: null, tra_dro_status_message: 'Objet non accepté.' },
      'Objet non accepté.',
      1,
    ],
    ['tag "X" without reason', { tra_status: 'V', tra_tag_status: 'X', tra_dro_status: null }, DEFAULT_SENTENCE, 1],
    ['tag "I" and photo "V"', { tra_status: 'V', tra_tag_status: 'I', tra_dro_status: null }, DEFAULT_SENTENCE, 1],
    ['photo "I"', { tra_status: 'I', tra_tag_status: 'V', tra_dro_status: null }, DEFAULT_SENTENCE, 1],
    [
      'drop "I" with an empty reason',
      { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'I', tra_dro_status_message: '' },
      DEFAULT_SENTENCE,
      2,
    ],
    [
      'drop "I" with a reason',
      { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'I', tra_dro_status_message: 'Photo floue.' },
      'Photo floue.',
      2,
    ],
  ])('refuses with %s', async (_name, trash, text, photos) => {
    await show(trash);
    expect(screen.getByText(INVALID_TITLE)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(WAITING_TITLE)).toBeNull();
    // The guard is needed because in the default cases the sentence is itself the expected text.
    if (text !== DEFAULT_SENTENCE) expect(screen.queryByText(DEFAULT_SENTENCE)).toBeNull();
    expect(screen.queryAllByTestId('sheet-photo-drop')).toHaveLength(photos - 1);
  });

  it('addresses both photos with every value encoded', async () => {
    await show({ tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'B' });
    const base = Conf.getEndpointUrl();
    // Each value is encoded on its own: the space becomes %20, "/" becomes %2F and "+" becomes
    // %2B. A bare "+" in a query is often read as a space, which would alter the token.
    expect(sourceOf('sheet-photo-trash')).toEqual({
      uri: `${base}/trash/image?image=trash%203002.jpg&jwt=tok%2Ftrash%2B1`,
    });
    // The drop photo has its own path and its own token. Unencoded, "&" would end the image value
    // early and "#" would cut the rest of the address off as a fragment.
    expect(sourceOf('sheet-photo-drop')).toEqual({ uri: `${base}/drop/image?image=drop%267001.jpg&jwt=tok%23drop` });
  });

  it('keeps the stand-in of a photo that failed, also when the detail is loaded again', async () => {
    const trash: TrashIndex = { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'B' };
    const { navigation, view } = await show(trash);
    // Simulates the load failure that the image reports; no request is made.
    await fireEvent(screen.getByTestId('sheet-photo-trash'), 'error', { nativeEvent: { error: 'HTTP 403' } });
    expect(sourceOf('sheet-photo-trash')).toBe(fallback);
    // The failure is kept per photo: the drop photo still has its own address.
    expect(sourceOf('sheet-photo-drop')).not.toBe(fallback);

    // A new answer, now refused: the body stays, and so does the stand-in.
    await view.rerender(
      <InvalidOrWaiting
        trashDetail={detailOf({ ...trash, tra_dro_status: 'I' })}
        tra_id={3002}
        navigation={navigation as never}
      />,
    );
    expect(screen.getByText(INVALID_TITLE)).toBeTruthy();
    // The view went from waiting to refused, yet the failed photo did not go back to its address,
    // so the failure outlives both a new detail object and the change of view.
    expect(sourceOf('sheet-photo-trash')).toBe(fallback);
  });

  it('shows the stand-in for an object without a photo name', async () => {
    await show({ tra_status: 'V', tra_tag_status: 'B', tra_dro_status: null, tra_image: '' });
    // No error event is fired here: the empty name alone is enough to choose the replacement
    // picture.
    expect(sourceOf('sheet-photo-trash')).toBe(fallback);
  });

  it.each([
    ['waiting', { tra_status: 'B', tra_tag_status: 'V', tra_dro_status: null }],
    ['refused', { tra_status: 'V', tra_tag_status: 'X', tra_dro_status: null }],
  ])('goes back to the object list from the %s view', async (_name, trash) => {
    const { navigation } = await show(trash);
    await fireEvent.press(screen.getByRole('button', { name: BACK_TO_LIST }));
    // Both views must leave by the same route, with pop set so that navigation returns to a list
    // already in the stack instead of adding another.
    expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', { screen: 'TrashList', pop: true });
  });
});
