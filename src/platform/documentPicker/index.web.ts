// Document picker in the browser: expo-document-picker's file dialog. Device sibling:
// index.ts.
import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_TYPES, documentItems, type DocumentPick } from './items';
import type { DocumentPickerApi } from './types';

export type { DocumentItem, DocumentPick } from './items';

/**
 * Several images or PDF files. The picker's own base64 copy is turned off: it would read
 * every file whole into memory, however large, before the form has even looked at it.
 */
export async function pickDocuments(): Promise<DocumentPick> {
  const result = await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: true, base64: false });
  if (result.canceled) return { cancelled: true };
  return { cancelled: false, items: documentItems(result.assets, true) };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pickDocuments }) satisfies DocumentPickerApi;
