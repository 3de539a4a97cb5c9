/*
 * Checks the rules without the reducer: messages with no files, then files with a good message,
 * then both failing at once, so that in the first two tables a text can come from one field only.
 * An expected {} means the form may go.
 */
import type { PickedFile } from './attachments';
import { feedbackProblems as errorsOf, RULE_TEXTS } from './rules';

function files(sizes: (number | undefined)[]): PickedFile[] {
  return sizes.map((size, i) => ({ name: `f${i}.jpg`, uri: `file:///f${i}.jpg`, type: 'image/jpeg', size }));
}

describe('feedback form rules', () => {
  it.each([
    ['an empty message', '', { message: RULE_TEXTS.message }],
    ['three blanks', '   ', {}],
    ['a message kept as typed', '  hola\n', {}],
  ])('%s', (_case, message, expected) => {
    expect(errorsOf({ message, file: [] })).toEqual(expected);
  });

  // One oversized file among good ones is enough to refuse them all. An undefined size is skipped
  // by the typeof test.
  it.each([
    ['no attachments', [], {}],
    ['five files of 5,000,000 bytes', [5_000_000, 5_000_000, 5_000_000, 5_000_000, 5_000_000], {}],
    ['one file of 5,000,001 bytes', [1, 5_000_001], { file: RULE_TEXTS.size }],
    ['six small files', [1, 1, 1, 1, 1, 1], { file: RULE_TEXTS.count }],
    ['six files, one too large: only the count is told', [1, 1, 1, 1, 1, 9_000_000], { file: RULE_TEXTS.count }],
    ['a size the picker did not report', [undefined], {}],
  ])('%s', (_case, sizes, expected) => {
    expect(errorsOf({ message: 'hola', file: files(sizes) })).toEqual(expected);
  });

  it('reports both fields at once', () => {
    expect(errorsOf({ message: '', file: files([6_000_000]) })).toEqual({
      message: RULE_TEXTS.message,
      file: RULE_TEXTS.size,
    });
  });
});
