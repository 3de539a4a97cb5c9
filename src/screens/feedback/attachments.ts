// The two lists behind the attachment row and the files a send carries. Every picked file
// is remembered; the thumbnails say which of them the reader still wants, and a file
// name identifies an attachment throughout.

/** A file a picker returned. */
export type PickedFile = {
  name: string;
  /** Where its contents are: a local file address on devices, a blob address in the browser. */
  uri: string;
  /** The media type the picker reported; absent when it reported none. */
  type?: string;
  /** Bytes, as the picker reported them; absent when it did not say. */
  size?: number;
  /** The browser's own handle on the picked file, read when the message is sent. */
  file?: Blob;
};

/**
 * An attachment shown in the row: for a PDF, `uri` is a picture of its first page once
 * drawn; until then `reading` is set and `uri` is the file's own address.
 */
export type Thumbnail = { uri: string; name: string; reading?: true };

/**
 * The files to send: the picked ones, in pick order, whose name still has a thumbnail,
 * each name once (the first pick of a name wins).
 */
export function attachmentsToSend(picked: readonly PickedFile[], thumbnails: readonly Thumbnail[]): PickedFile[] {
  if (picked.length === 0 || thumbnails.length === 0) return [];
  const shown = new Set(thumbnails.map((thumbnail) => thumbnail.name));
  const seen = new Set<string>();
  const out: PickedFile[] = [];
  for (const file of picked) {
    if (!shown.has(file.name) || seen.has(file.name)) continue;
    seen.add(file.name);
    out.push(file);
  }
  return out;
}

/** The list with the new thumbnails appended, skipping names it (or the pick itself) already holds. */
export function addThumbnails(list: readonly Thumbnail[], added: readonly Thumbnail[]): Thumbnail[] {
  const names = new Set(list.map((thumbnail) => thumbnail.name));
  const out = [...list];
  for (const thumbnail of added) {
    if (names.has(thumbnail.name)) continue;
    names.add(thumbnail.name);
    out.push(thumbnail);
  }
  return out;
}

/**
 * The row with the first page of `file` in its place, if that place still waits for it: a
 * file of the same name picked again since then keeps its own.
 */
export function pictureDrawn(list: readonly Thumbnail[], file: PickedFile, picture: string): Thumbnail[] {
  return list.map((thumbnail) =>
    thumbnail.reading && thumbnail.name === file.name && thumbnail.uri === file.uri ? { uri: picture, name: file.name } : thumbnail,
  );
}

export function removeThumbnail(list: readonly Thumbnail[], name: string): Thumbnail[] {
  return list.filter((thumbnail) => thumbnail.name !== name);
}

/** The last segment of a path or address. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Only a lower-case ".pdf" gets a first-page picture; "REPORT.PDF" is shown from the file's
 * own address like any other file.
 */
export function isPdfName(name: string): boolean {
  const base = baseName(name);
  return base.slice(base.lastIndexOf('.') + 1) === 'pdf';
}
