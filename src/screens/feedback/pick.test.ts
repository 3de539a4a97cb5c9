/*
 * Runs the two ways of attaching files against fake pickers, a fake PDF drawer and fake alerts,
 * and checks the lists they leave. A test first tells a fake what to return, then hands its own
 * `update` to the code in place of the screen's, and last reads the lists, the log spy or the
 * alerts. The fakes and the spy are shared by the tests, so they are set up afresh before each
 * one.
 */
import { alertFake } from '@/platform/alert/fake';
import { documentPickerFake } from '@/platform/documentPicker/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { pdfThumbnailFake } from '@/platform/pdfThumbnail/fake';
import * as debugLog from '@/services/log';
import { attachmentsToSend } from './attachments';
import { failureText, onImageLibraryPress, selectFromFiles, type AttachmentLists } from './pick';

/** The texts of the alerts the reader was shown. */
const notices = () => alertFake.shown.map((alert) => alert.title);

/** The screen's two lists, changed as the screen changes them; `seen` holds every state they passed through. */
function screenLists(start: AttachmentLists = { picked: [], thumbnails: [] }) {
  // Held in an object so that a test which took `lists` out before the pick still reads the newest
  // state through `lists.current`.
  const lists = { current: start };
  const seen: AttachmentLists[] = [];
  const update = (change: (l: AttachmentLists) => AttachmentLists) => {
    // Changes apply at once and in order, so the change that places a drawn page works on the
    // lists the pick itself left. Both run within one selectFromFiles call.
    lists.current = change(lists.current);
    seen.push(lists.current);
  };
  return { lists, update, seen };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  imagePickerFake.reset();
  documentPickerFake.reset();
  pdfThumbnailFake.reset();
  // A cancelled pick and a failed gallery leave no trace but their log line, so this spy is the
  // one place where those tests can see them.
  logged = jest.spyOn(debugLog, 'log').mockImplementation(() => {});
  alertFake.reset();
});
afterEach(() => {
  logged.mockRestore();
});

describe('photo gallery', () => {
  it('asks for up to five photos at quality 0.7 and shows each once', async () => {
    const { lists, update } = screenLists();
    // Two photos of one name in a single pick, and a third in the next pick, cover duplicates
    // within a pick and across picks.
    imagePickerFake.willPick([
      { uri: 'file:///cache/a.jpg', fileName: 'photo.jpg', size: 10, type: 'image/jpeg' },
      { uri: 'file:///cache/b.jpg', fileName: 'photo.jpg', size: 20, type: 'image/jpeg' },
    ]);
    await onImageLibraryPress(update);
    imagePickerFake.willPick([{ uri: 'file:///cache/c.jpg', fileName: 'photo.jpg', size: 30, type: 'image/jpeg' }]);
    await onImageLibraryPress(update);

    expect(imagePickerFake.calls).toEqual([
      { limit: 5, quality: 0.7 },
      { limit: 5, quality: 0.7 },
    ]);
    // All three files stay in `picked`, but the row keeps the first thumbnail of that name, and
    // what is sent follows the row: one file, the one of 10 bytes.
    expect(lists.current.picked).toHaveLength(3);
    expect(lists.current.thumbnails).toEqual([{ uri: 'file:///cache/a.jpg', name: 'photo.jpg' }]);
    expect(attachmentsToSend(lists.current.picked, lists.current.thumbnails).map((f) => f.size)).toEqual([10]);
  });

  // With no fileName, onImageLibraryPress falls back to baseName of the address. The missing type
  // stays undefined here; it gets its label only when the file is sent.
  it('names a photo the gallery gave no name by the end of its address', async () => {
    const { lists, update } = screenLists();
    imagePickerFake.willPick([{ uri: 'file:///data/user/0/app/cache/IMG_20240101.jpg', size: 5 }]);
    await onImageLibraryPress(update);
    expect(lists.current.picked[0]).toMatchObject({ name: 'IMG_20240101.jpg', type: undefined, size: 5 });
  });

  // The third column is the full argument list of the expected log call. The JSON is compared as
  // text, so the order in which failureText builds its keys, code before message, matters.
  it.each([
    ['cancelled', () => imagePickerFake.willCancel(), ['Picker Cancelled by user']],
    ['failed', () => imagePickerFake.willFail(Object.assign(new Error('No access'), { code: 'E_NO_PERMISSIONS' })), ['Error===>', '{"code":"E_NO_PERMISSIONS","message":"No access"}']],
  ])('%s: lists unchanged, a log line, no alert', async (_case, arrange, line) => {
    const start = { picked: [{ name: 'a.jpg', uri: 'u' }], thumbnails: [{ name: 'a.jpg', uri: 'u' }] };
    const { lists, update } = screenLists(start);
    arrange();
    await onImageLibraryPress(update);
    // The same object, not just an equal one: `update` would have put a new object here, so this
    // shows it was not called.
    expect(lists.current).toBe(start);
    expect(logged).toHaveBeenCalledWith(...line);
    expect(notices()).toEqual([]);
  });
});

describe('local files', () => {
  it('shows a PDF by its first page and any other file by itself', async () => {
    const { lists, update } = screenLists();
    documentPickerFake.willPick([
      { name: 'informe.pdf', uri: 'file:///cache/informe.pdf', type: 'application/pdf', size: 900 },
      { name: 'REPORT.PDF', uri: 'file:///cache/REPORT.PDF', type: 'application/pdf', size: 900 },
      { name: 'foto.png', uri: 'file:///cache/foto.png', type: 'image/png', size: 900 },
    ]);
    await selectFromFiles(update);

    // One call for two PDFs: drawsFirstPage goes by the file's name and not its type, and the
    // upper-case ending does not count as a PDF name. REPORT.PDF is therefore shown by its own
    // address, as the picture is. Page 0 is the first page.
    expect(pdfThumbnailFake.calls).toEqual([{ uri: 'file:///cache/informe.pdf', page: 0 }]);
    expect(lists.current.thumbnails).toEqual([
      { name: 'informe.pdf', uri: pdfThumbnailFake.pictureOf('file:///cache/informe.pdf') },
      { name: 'REPORT.PDF', uri: 'file:///cache/REPORT.PDF' },
      { name: 'foto.png', uri: 'file:///cache/foto.png' },
    ]);
    expect(lists.current.picked.map((f) => f.name)).toEqual(['informe.pdf', 'REPORT.PDF', 'foto.png']);
  });

  // `seen[0]` is the state after selectFromFiles' own update, before drawFirstPages has asked for
  // a picture; the last state has the picture's address in place of the file's.
  it('shows a PDF\'s place as being read and counts it for a send before its first page is drawn', async () => {
    const { lists, update, seen } = screenLists();
    documentPickerFake.willPick([
      { name: 'informe.pdf', uri: 'file:///cache/informe.pdf', type: 'application/pdf', size: 900 },
      { name: 'foto.png', uri: 'file:///cache/foto.png', type: 'image/png', size: 900 },
    ]);
    await selectFromFiles(update);

    // What the reader could have sent at once: both files, the PDF's place still being read.
    expect(seen[0].thumbnails).toEqual([
      { name: 'informe.pdf', uri: 'file:///cache/informe.pdf', reading: true },
      { name: 'foto.png', uri: 'file:///cache/foto.png' },
    ]);
    expect(attachmentsToSend(seen[0].picked, seen[0].thumbnails).map((f) => f.name)).toEqual(['informe.pdf', 'foto.png']);
    expect(lists.current.thumbnails[0]).toEqual({ name: 'informe.pdf', uri: pdfThumbnailFake.pictureOf('file:///cache/informe.pdf') });
  });

  it('leaves a file of the same name picked again while a first page was drawn in its own place', async () => {
    const again = { name: 'informe.pdf', uri: 'file:///cache/otro/informe.pdf' };
    const { lists, update } = screenLists();
    documentPickerFake.willPick([{ name: 'informe.pdf', uri: 'file:///cache/informe.pdf', size: 900 }]);
    // The reader takes the first one off the row and picks another of that name before its page is drawn.
    const changed = (change: (l: AttachmentLists) => AttachmentLists) => {
      // The swap happens inside the first update, so the old file's page is drawn after its
      // thumbnail has gone. The drawn page is then offered for /cache/informe.pdf while the row
      // holds /cache/otro/informe.pdf: the shared name must not be enough to match them. The
      // condition holds only once, as the swap removes the address it looks for.
      update(change);
      if (lists.current.thumbnails.some((t) => t.uri === 'file:///cache/informe.pdf' && t.reading)) {
        lists.current = { picked: [...lists.current.picked, again], thumbnails: [{ ...again, reading: true }] };
      }
    };
    await selectFromFiles(changed);
    expect(lists.current.thumbnails).toEqual([{ ...again, reading: true }]);
  });

  // One byte over the limit. The thumbnail must not be marked as reading either, since no drawing
  // would follow to clear the mark.
  it('does not open a PDF too large to be sent', async () => {
    const { lists, update } = screenLists();
    documentPickerFake.willPick([{ name: 'big.pdf', uri: 'file:///cache/big.pdf', type: 'application/pdf', size: 5_000_001 }]);
    await selectFromFiles(update);
    expect(pdfThumbnailFake.calls).toEqual([]);
    expect(lists.current.thumbnails).toEqual([{ name: 'big.pdf', uri: 'file:///cache/big.pdf' }]);
  });

  it('shows all of six files; the form, not the picker, refuses them', async () => {
    const { lists, update } = screenLists();
    // Six different names, because files sharing a name would share one thumbnail and the length
    // would say nothing about the limit.
    documentPickerFake.willPick(['1', '2', '3', '4', '5', '6'].map((n) => ({ name: `${n}.jpg`, uri: `file:///${n}.jpg`, size: 1 })));
    await selectFromFiles(update);
    expect(lists.current.thumbnails).toHaveLength(6);
  });

  it('cancelled: lists unchanged, a log line, no alert', async () => {
    const start = { picked: [], thumbnails: [] };
    const { lists, update } = screenLists(start);
    documentPickerFake.willCancel();
    await selectFromFiles(update);
    expect(lists.current).toBe(start);
    expect(logged).toHaveBeenCalledWith('Cancelled from  picker');
    expect(notices()).toEqual([]);
  });

  // Unlike a failed gallery, which is only logged, this failure reaches the reader. The rejected
  // value is a plain object, so failureText prints it as it is.
  it('picker failed: the one alert, lists unchanged', async () => {
    const { lists, update } = screenLists();
    documentPickerFake.willFail({ code: 'DOCUMENT_PICKER_IN_PROGRESS' });
    await selectFromFiles(update);
    expect(notices()).toContain('Something Wrong: {"code":"DOCUMENT_PICKER_IN_PROGRESS"}');
    expect(lists.current).toEqual({ picked: [], thumbnails: [] });
  });

  // bien.jpg needs no drawing and yet leaves the row with roto.pdf, because drawFirstPages removes
  // every address of the failed pick. a.jpg came from an earlier pick and stays. `picked` still
  // lists all three; the send leaves two out because their thumbnails are gone.
  it('first page failed: the alert, and none of that pick is shown or sent', async () => {
    const { lists, update } = screenLists({ picked: [{ name: 'a.jpg', uri: 'a' }], thumbnails: [{ name: 'a.jpg', uri: 'a' }] });
    pdfThumbnailFake.failFor('file:///cache/roto.pdf', new Error('Corrupt PDF'));
    documentPickerFake.willPick([
      { name: 'bien.jpg', uri: 'file:///cache/bien.jpg', size: 1 },
      { name: 'roto.pdf', uri: 'file:///cache/roto.pdf', size: 1 },
    ]);
    await selectFromFiles(update);

    expect(notices()).toContain('Something Wrong: {"message":"Corrupt PDF"}');
    expect(lists.current.picked.map((f) => f.name)).toEqual(['a.jpg', 'bien.jpg', 'roto.pdf']);
    expect(attachmentsToSend(lists.current.picked, lists.current.thumbnails).map((f) => f.name)).toEqual(['a.jpg']);
  });
});

describe('failure text', () => {
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;
  // An Error's message is not enumerable, so JSON.stringify alone would give {}; failureText
  // copies it out first. For undefined, stringify returns undefined and String takes over; for the
  // circular object it throws, and the catch does the same.
  it.each<[string, unknown, string]>([
    ['an error', new Error('boom'), '{"message":"boom"}'],
    ['a plain object', { code: 'E', detail: 2 }, '{"code":"E","detail":2}'],
    ['a text', 'nope', '"nope"'],
    ['nothing', undefined, 'undefined'],
    ['a circular object', circular, '[object Object]'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
