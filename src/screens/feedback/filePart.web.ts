// A file part of the feedback form in the browser: the picked File itself, or the bytes
// behind its blob address. Device sibling: filePart.ts.
import type { PickedFile } from './attachments';
import type * as DeviceSibling from './filePart';

async function blobOf(file: PickedFile): Promise<Blob> {
  return file.file ?? (await (await fetch(file.uri)).blob());
}

export async function filePart(file: PickedFile, type: string): Promise<Blob> {
  const blob = await blobOf(file);
  // The part's type is the blob's own; re-wrapping only relabels, it copies no bytes.
  return blob.type === type ? blob : new Blob([blob], { type });
}

/**
 * Whether the file can still be read. A picked File is read only as the request goes, and
 * one changed or removed on disk since the pick (or a blob address let go) would fail the
 * request itself, with no way to tell that failure from a lost line: one byte is read now.
 */
export async function canRead(file: PickedFile): Promise<boolean> {
  try {
    await (await blobOf(file)).slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

// Offers what the device sibling does, with the same types.
({ filePart, canRead }) satisfies typeof DeviceSibling;
