// A file part of the feedback form in the browser: the picked File itself, or the bytes
// behind its blob address. Device sibling: filePart.ts.
import type { PickedFile } from './attachments';

export async function filePart(file: PickedFile, type: string): Promise<Blob> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  // The part's type is the blob's own; re-wrapping only relabels, it copies no bytes.
  return blob.type === type ? blob : new Blob([blob], { type });
}
