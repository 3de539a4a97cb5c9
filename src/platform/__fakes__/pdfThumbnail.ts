// Test fake of the PDF first-page picture maker (../pdfThumbnail.ts): answers
// "<address>#page=<n>.png" for every PDF, or fails for addresses it was told to.
// Use: jest.mock('../../platform/pdfThumbnail', () => require('../../platform/__fakes__/pdfThumbnail'));
import type { PdfPicture } from '../pdfThumbnail';

export type { PdfPicture } from '../pdfThumbnail';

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
