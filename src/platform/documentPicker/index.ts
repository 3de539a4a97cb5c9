// Document picker over expo-document-picker (devices); browser sibling: index.web.ts.
import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_TYPES, documentItems, type DocumentPick } from './items';
import type { DocumentPickerApi } from './types';

export type { DocumentItem, DocumentPick } from './items';

/**
 * Several images or PDF files. The picked files are copied to the app's cache first, so
 * their addresses stay readable until the message is sent.
 */
export async function pickDocuments(): Promise<DocumentPick> {
  const result = await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: true, copyToCacheDirectory: true });
  if (result.canceled) return { cancelled: true };
  return { cancelled: false, items: documentItems(result.assets, false) };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pickDocuments }) satisfies DocumentPickerApi;
