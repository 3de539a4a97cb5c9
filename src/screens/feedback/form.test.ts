/*
 * Folds lists of actions through the form reducer from a fresh state and compares the whole state
 * that comes out, then puts values straight to mayGo. The rules run for real, so a limit changed
 * in rules.ts shows here as well.
 */
import type { PickedFile } from './attachments';
import { feedbackForm, initialForm, mayGo, type FeedbackForm, type FeedbackFormAction } from './form';
import { RULE_TEXTS } from './rules';

/**
 * At the default of 1 byte a file cannot break the size rule, so files(6) fails on the count
 * alone.
 */
function files(count: number, size = 1): PickedFile[] {
  return Array.from({ length: count }, (_, i) => ({ name: `f${i}.jpg`, uri: `file:///f${i}.jpg`, type: 'image/jpeg', size }));
}

function run(actions: FeedbackFormAction[], message = ''): FeedbackForm {
  return actions.reduce(feedbackForm, initialForm(message));
}

describe('feedback form state', () => {
  it('starts from the message it is given, untouched and unchecked', () => {
    expect(initialForm('hola')).toEqual({ message: 'hola', touched: false, errors: {} });
  });

  // Errors are stored even while touched is false, as in the first two rows; hiding them until
  // then is left to whoever reads the state. Each check replaces errors whole, which is how the
  // last row ends with {}.
  it.each<[string, FeedbackFormAction[], string, FeedbackForm['errors'], boolean]>([
    ['typing checks both rules but touches nothing', [{ type: 'typed', message: 'hola', file: files(6) }], 'hola', { file: RULE_TEXTS.count }, false],
    ['emptying the field shows its text only once touched', [{ type: 'typed', message: '', file: [] }], '', { message: RULE_TEXTS.message }, false],
    ['leaving the field touches it and checks', [{ type: 'checked', file: files(1, 6_000_000) }], '', { message: RULE_TEXTS.message, file: RULE_TEXTS.size }, true],
    [
      'a later check clears what was mended',
      [
        { type: 'checked', file: files(6) },
        { type: 'typed', message: 'hola', file: files(2) },
      ],
      'hola',
      {},
      true,
    ],
  ])('%s', (_case, actions, message, errors, touched) => {
    expect(run(actions)).toEqual({ message, errors, touched });
  });

  it('keeps the message as typed, blanks and all', () => {
    expect(run([{ type: 'typed', message: '  hola\n', file: [] }, { type: 'checked', file: [] }])).toEqual({
      message: '  hola\n',
      touched: true,
      errors: {},
    });
  });

  // Both limits are inclusive: five files of 5,000,000 bytes pass, a sixth file or one more byte
  // does not.
  it.each([
    ['a message and no files', 'hola', [], true],
    ['blanks only', '   ', files(5, 5_000_000), true],
    ['an empty message', '', [], false],
    ['too many files', 'hola', files(6), false],
    ['a file too large', 'hola', files(1, 5_000_001), false],
  ])('a send of %s may go: %s', (_case, message, file, expected) => {
    expect(mayGo({ message, file })).toBe(expected);
  });
});
