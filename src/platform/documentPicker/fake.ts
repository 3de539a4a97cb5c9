// Test fake of the document picker adapter (index.ts): answers queued picks, a
// cancellation or a failure, and counts the calls.
import type { DocumentItem, DocumentPick } from './items';
import { pickQueue } from '@/platform/pickQueue';
import type { DocumentPickerApi } from './types';

export type { DocumentItem, DocumentPick } from './items';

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

// Keeps every half of this adapter to the one contract in types.ts.
({ pickDocuments }) satisfies DocumentPickerApi;
