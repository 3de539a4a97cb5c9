// Test fake of the PDF first-page picture maker (index.ts): answers
// "<address>#page=<n>.png" for every PDF, or fails for addresses it was told to.
import type { PdfPicture, PdfThumbnailApi } from './types';

export type { PdfPicture } from './types';

const fake = {
  calls: [] as { uri: string; page: number }[],
  failures: new Map<string, unknown>(),
};

export const pdfThumbnailFake = {
  get calls(): readonly { uri: string; page: number }[] {
    return fake.calls;
  },
  /** The picture address the fake makes for a page. */
  pictureOf(uri: string, page = 0): string {
    return `${uri}#page=${page}.png`;
  },
  failFor(uri: string, error: unknown): void {
    fake.failures.set(uri, error);
  },
  reset(): void {
    fake.calls = [];
    fake.failures = new Map();
  },
};

export async function pdfPagePicture(uri: string, page: number, _file?: Blob): Promise<PdfPicture> {
  fake.calls.push({ uri, page });
  if (fake.failures.has(uri)) throw fake.failures.get(uri);
  return { uri: pdfThumbnailFake.pictureOf(uri, page) };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pdfPagePicture }) satisfies PdfThumbnailApi;
