// Document picker over expo-document-picker (devices); browser sibling: documentPicker.web.ts.
import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_TYPES, documentItems, type DocumentPick } from './documentPickerItems';

export type { DocumentItem, DocumentPick } from './documentPickerItems';

/**
 * Several images or PDF files. The picked files are copied to the app's cache first, so
 * their addresses stay readable until the message is sent.
 */
export async function pickDocuments(): Promise<DocumentPick> {
  const result = await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: true, copyToCacheDirectory: true });
  if (result.canceled) return { cancelled: true };
  return { cancelled: false, items: documentItems(result.assets, false) };
}
