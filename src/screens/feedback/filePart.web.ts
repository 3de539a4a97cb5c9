// A file part of the feedback form in the browser: the picked File itself, or the bytes
// behind its blob address. Device sibling: filePart.ts.
import type { PickedFile } from './attachments';
import type * as DeviceSibling from './filePart';

export async function filePart(file: PickedFile, type: string): Promise<Blob> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  // The part's type is the blob's own; re-wrapping only relabels, it copies no bytes.
  return blob.type === type ? blob : new Blob([blob], { type });
}

// Offers what the device sibling does, with the same types.
({ filePart }) satisfies typeof DeviceSibling;
