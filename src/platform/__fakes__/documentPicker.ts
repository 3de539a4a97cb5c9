// Test fake of the document picker adapter (../documentPicker.ts): answers queued picks, a
// cancellation or a failure, and counts the calls.
// Use: jest.mock('../../platform/documentPicker', () => require('../../platform/__fakes__/documentPicker'));
import type { DocumentItem, DocumentPick } from '../documentPickerItems';
import { pickQueue } from './pickQueue';

export type { DocumentItem, DocumentPick } from '../documentPickerItems';

const queue = pickQueue<DocumentItem, null>();

export const documentPickerFake = {
  get calls(): number {
    return queue.calls.length;
  },
  willPick: queue.willPick,
  willCancel: queue.willCancel,
  willFail: queue.willFail,
  reset: queue.reset,
};

export function pickDocuments(): Promise<DocumentPick> {
  return queue.pick(null);
}
