// Test fake of the document picker adapter (../documentPicker.ts): answers queued picks, a
// cancellation or a failure, and counts the calls.
// Use: jest.mock('../../platform/documentPicker', () => require('../../platform/__fakes__/documentPicker'));
import type { DocumentItem, DocumentPick } from '../documentPickerItems';

export type { DocumentItem, DocumentPick } from '../documentPickerItems';

type Answer = { pick: DocumentPick } | { error: unknown };

const fake = {
  calls: 0,
  answers: [] as Answer[],
};

export const documentPickerFake = {
  get calls(): number {
    return fake.calls;
  },
  /** The next pick returns these files. */
  willPick(items: DocumentItem[]): void {
    fake.answers.push({ pick: { cancelled: false, items } });
  },
  willCancel(): void {
    fake.answers.push({ pick: { cancelled: true } });
  },
  willFail(error: unknown): void {
    fake.answers.push({ error });
  },
  reset(): void {
    fake.calls = 0;
    fake.answers = [];
  },
};

/** With nothing queued, a pick is a cancellation, as when the reader closes the dialog. */
export async function pickDocuments(): Promise<DocumentPick> {
  fake.calls += 1;
  const answer = fake.answers.shift() ?? { pick: { cancelled: true } };
  if ('error' in answer) throw answer.error;
  return answer.pick;
}
