// First-page pictures of PDF files over react-native-pdf-thumbnail (devices); browser
// sibling: index.web.ts. The library is mended at install (patches/, applied by
// patch-package) and its Android package class named for autolinking in react-native.config.js.
import PdfThumbnail from 'react-native-pdf-thumbnail';
import type { PdfThumbnailApi } from './types';

export type PdfPicture = { uri: string };

/**
 * A picture of one page (0 is the first) of the PDF at `uri`, written to the app's cache.
 * `file` is the browser's handle on the PDF; devices read the address.
 */
export async function pdfPagePicture(uri: string, page: number, _file?: Blob): Promise<PdfPicture> {
  const { uri: picture } = await PdfThumbnail.generate(uri, page);
  return { uri: picture };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pdfPagePicture }) satisfies PdfThumbnailApi;
