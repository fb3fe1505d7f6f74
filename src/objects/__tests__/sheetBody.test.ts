import type { TrashIndex } from '@/core/models/Trash';
import { sheetBody, type SheetBody } from '@/objects/sheetBody';

// A letter may also be null as the service sends it for a tag not chosen yet.
type Letter = string | null | undefined;
type Letters = [photo: Letter, tag: Letter, drop: Letter];

function trashOf([photo, tag, drop]: Letters): TrashIndex {
  // An undefined letter is a member the answer did not send at all.
  const trash: Record<string, string | null> = {};
  if (photo !== undefined) trash.tra_status = photo;
  if (tag !== undefined) trash.tra_tag_status = tag;
  if (drop !== undefined) trash.tra_dro_status = drop;
  return trash as TrashIndex;
}

describe('sheetBody', () => {
  it('shows the loader until the first answer, whatever the letters', () => {
    expect(sheetBody(false, trashOf(['V', 'V', null]))).toBe('loader');
    expect(sheetBody(false, trashOf(['V', 'V', 'V']))).toBe('loader');
    expect(sheetBody(false, {})).toBe('loader');
  });

  it.each<[Letters, SheetBody]>([
    // A validated drop wins over every other letter.
    [['V', 'V', 'V'], 'dropped'],
    [['B', 'B', 'V'], 'dropped'],
    [['I', 'X', 'V'], 'dropped'],
    [[undefined, undefined, 'V'], 'dropped'],
    // Ready to drop: the drop letter exactly null, photo and tag validated.
    [['V', 'V', null], 'readyToBeDropped'],
    // A drop letter that was not sent is not "no drop".
    [['V', 'V', undefined], 'invalidOrWaiting'],
    [['V', 'V', ''], 'invalidOrWaiting'],
    // A drop under way or refused.
    [['V', 'V', 'B'], 'invalidOrWaiting'],
    [['V', 'V', 'I'], 'invalidOrWaiting'],
    // Photo or tag not validated.
    [['B', 'V', null], 'invalidOrWaiting'],
    [['I', 'V', null], 'invalidOrWaiting'],
    [['V', 'B', null], 'invalidOrWaiting'],
    [['V', 'I', null], 'invalidOrWaiting'],
    [['V', 'X', null], 'invalidOrWaiting'],
    [['V', null, null], 'invalidOrWaiting'],
    [['V', undefined, null], 'invalidOrWaiting'],
    [[undefined, 'V', null], 'invalidOrWaiting'],
    // Letters are compared as the server writes them.
    [['v', 'v', null], 'invalidOrWaiting'],
    [['V', 'V', 'v'], 'invalidOrWaiting'],
    [[undefined, undefined, undefined], 'invalidOrWaiting'],
  ])('photo %j, tag, drop after the first answer: %s', (letters, body) => {
    expect(sheetBody(true, trashOf(letters))).toBe(body);
  });

  it('reads an answer without an object record as no letters at all', () => {
    expect(sheetBody(true, undefined)).toBe('invalidOrWaiting');
    expect(sheetBody(true, null)).toBe('invalidOrWaiting');
  });
});
