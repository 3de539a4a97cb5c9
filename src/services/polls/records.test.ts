/*
 * Checks which values count as a set poll id and which stored texts can be read back as a choice.
 */
import { isPollIdSet, readStoredChoice } from './records';

describe('a poll id', () => {
  it.each<[unknown, boolean]>([
    [11874302, true],
    ['11874302', true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
    [{ id: 1 }, false],
  ])('%p is set: %p', (id, set) => {
    expect(isPollIdSet(id)).toBe(set);
  });
});

describe('the stored answer', () => {
  // A text id stays text, and a missing choice becomes the empty text; without a usable id the
  // whole record is refused.
  it.each<[string | undefined, unknown]>([
    ['{"id":54890013,"choice":"No","votes":97}', { id: 54890013, choice: 'No', votes: 97 }],
    ['{"id":"a1"}', { id: 'a1', choice: '', votes: undefined }],
    [undefined, undefined],
    ['', undefined],
    ['{"id":5', undefined],
    ['{"choice":"No"}', undefined],
    ['[54890013]', undefined],
    ['null', undefined],
  ])('%p reads as %p', (text, choice) => {
    expect(readStoredChoice(text)).toEqual(choice);
  });
});
