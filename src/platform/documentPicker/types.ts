// The contract of the document picker adapter: index.ts (devices), index.web.ts (browser)
// and the tests' fake.ts all keep it.
import type { DocumentPick } from './items';

export type { DocumentItem, DocumentPick } from './items';

export type DocumentPickerApi = {
  /** Images and PDFs, several at a time; a closed dialog is a cancellation. */
  pickDocuments(): Promise<DocumentPick>;
};
