// The two ways of attaching files: the photo gallery and the device's files. Each pick adds
// to the picked files and to the thumbnails; cancelling changes nothing.
import { showNotice } from '@/platform/alert';
import { pickDocuments } from '@/platform/documentPicker';
import { pickFromGallery } from '@/platform/imagePicker';
import { pdfPagePicture } from '@/platform/pdfThumbnail';
import { log } from '@/services/log';
import { addThumbnails, baseName, isPdfName, pictureDrawn, type PickedFile, type Thumbnail } from './attachments';
import { MAX_ATTACHMENTS, MAX_ATTACHMENT_BYTES } from './rules';

export type AttachmentLists = { picked: PickedFile[]; thumbnails: Thumbnail[] };

/** Applies a change to the screen's lists; a change of both lists is one update. */
export type UpdateLists = (change: (lists: AttachmentLists) => AttachmentLists) => void;

export const GALLERY_OPTIONS = { limit: MAX_ATTACHMENTS, quality: 0.7 };

/** A failure as JSON text, for the log and the one alert. Errors keep their code and message. */
export function failureText(error: unknown): string {
  let value = error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    value = code === undefined ? { message: error.message } : { code, message: error.message };
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export async function onImageLibraryPress(update: UpdateLists): Promise<void> {
  try {
    const result = await pickFromGallery(GALLERY_OPTIONS);
    if (result.cancelled) {
      log('Picker Cancelled by user');
      return;
    }
    const files: PickedFile[] = result.items.map((item) => ({
      // A gallery that reports no file name still gives the file an address to be known by.
      name: item.fileName ?? baseName(item.uri),
      uri: item.uri,
      type: item.type,
      size: item.size,
      file: item.file,
    }));
    update(({ picked, thumbnails }) => ({
      picked: [...picked, ...files],
      thumbnails: addThumbnails(
        thumbnails,
        files.map(({ uri, name }) => ({ uri, name })),
      ),
    }));
  } catch (error) {
    log('Error===>', failureText(error));
  }
}

/**
 * A PDF is shown by a picture of its first page. One too large to be sent is not opened
 * at all: drawing it would read the whole file into memory for a thumbnail the form
 * will refuse anyway.
 */
function drawsFirstPage(file: PickedFile): boolean {
  const tooLarge = typeof file.size === 'number' && file.size > MAX_ATTACHMENT_BYTES;
  return isPdfName(file.name) && !tooLarge;
}

/**
 * The thumbnail a file gets as soon as it is picked. A PDF's place says it is being read
 * until its first page is drawn; the file goes with a send in the meantime all the same.
 */
function firstThumbnail(file: PickedFile): Thumbnail {
  return drawsFirstPage(file) ? { uri: file.uri, name: file.name, reading: true } : { uri: file.uri, name: file.name };
}

/**
 * Draws the first page of each of `files` still being read, one after another: each page
 * is drawn in memory, and a handful at once would hold them all. When one cannot be
 * drawn, the files of this pick leave the row (and so the send) and the reader is told.
 */
export async function drawFirstPages(files: readonly PickedFile[], update: UpdateLists): Promise<void> {
  // The places this pick filled, by address: its files' own and the pictures drawn so far.
  const ours = new Set(files.map((file) => file.uri));
  try {
    for (const file of files) {
      if (!drawsFirstPage(file)) continue;
      const picture = await pdfPagePicture(file.uri, 0, file.file);
      ours.add(picture.uri);
      update((lists) => ({ ...lists, thumbnails: pictureDrawn(lists.thumbnails, file, picture.uri) }));
    }
  } catch (error) {
    update((lists) => ({ ...lists, thumbnails: lists.thumbnails.filter((thumbnail) => !ours.has(thumbnail.uri)) }));
    showNotice(`Something Wrong: ${failureText(error)}`);
  }
}

export async function selectFromFiles(update: UpdateLists): Promise<void> {
  let files: PickedFile[];
  try {
    const result = await pickDocuments();
    if (result.cancelled) {
      log('Cancelled from  picker');
      return;
    }
    files = result.items;
  } catch (error) {
    showNotice(`Something Wrong: ${failureText(error)}`);
    return;
  }
  update(({ picked, thumbnails }) => ({ picked: [...picked, ...files], thumbnails: addThumbnails(thumbnails, files.map(firstThumbnail)) }));
  await drawFirstPages(files, update);
}
