/*
 * Checks the rules that tie picked files, thumbnails and sent files together by name. The first
 * table covers what a send carries, the next group how the row grows and shrinks, and the last
 * which names count as a PDF. The functions are pure, so the cases need no setup and no order.
 */
import { addThumbnails, attachmentsToSend, isPdfName, removeThumbnail, type PickedFile, type Thumbnail } from './attachments';

/**
 * The address follows from the name unless given, so a case passes its own address to tell two
 * files of one name apart.
 */
const file = (name: string, uri = `file:///cache/${name}`): PickedFile => ({ name, uri, type: 'image/jpeg', size: 10 });
const thumb = (name: string, uri = `file:///cache/${name}`): Thumbnail => ({ name, uri });

describe('attachments to send', () => {
  it.each<[string, PickedFile[], Thumbnail[], string[]]>([
    ['nothing picked', [], [thumb('a.jpg')], []],
    ['every thumbnail deleted', [file('a.jpg'), file('b.jpg')], [], []],
    ['pick order kept', [file('b.jpg'), file('a.jpg')], [thumb('a.jpg'), thumb('b.jpg')], ['file:///cache/b.jpg', 'file:///cache/a.jpg']],
    ['same name picked twice: sent once', [file('photo.jpg'), file('photo.jpg')], [thumb('photo.jpg')], ['file:///cache/photo.jpg']],
    ['two files bearing one name: the first wins', [file('x.jpg', 'file:///1/x.jpg'), file('x.jpg', 'file:///2/x.jpg')], [thumb('x.jpg', 'file:///1/x.jpg')], ['file:///1/x.jpg']],
    ['a deleted thumbnail leaves its file behind', [file('a.jpg'), file('b.pdf'), file('c.jpg')], [thumb('a.jpg'), thumb('c.jpg')], ['file:///cache/a.jpg', 'file:///cache/c.jpg']],
    ['a PDF is known by name, whatever its picture', [file('r.pdf')], [thumb('r.pdf', 'file:///cache/r-page0.png')], ['file:///cache/r.pdf']],
  ])('%s', (_case, picked, thumbnails, sent) => {
    // Addresses are compared because a name could not show which of two files called x.jpg was
    // kept.
    expect(attachmentsToSend(picked, thumbnails).map((f) => f.uri)).toEqual(sent);
  });
});

describe('thumbnail list', () => {
  it('adds only names it does not hold, also within one pick', () => {
    // The second a.jpg clashes with the list and the second b.jpg with its own pick; their
    // differing addresses prove that the earlier entry stays.
    const list = addThumbnails([thumb('a.jpg')], [thumb('a.jpg', 'file:///other'), thumb('b.jpg'), thumb('b.jpg', 'file:///again')]);
    expect(list).toEqual([thumb('a.jpg'), thumb('b.jpg')]);
  });

  it('removes every thumbnail of a name and nothing else', () => {
    expect(removeThumbnail([thumb('a.jpg'), thumb('b.jpg')], 'a.jpg')).toEqual([thumb('b.jpg')]);
  });

  it('lets a deleted file come back when it is picked again', () => {
    // Removal touches only the thumbnails, so a second pick leaves a.jpg in the picked list twice,
    // yet it is sent once.
    const picked = [file('a.jpg'), file('a.jpg')];
    const thumbnails = addThumbnails(removeThumbnail([thumb('a.jpg')], 'a.jpg'), [thumb('a.jpg')]);
    expect(attachmentsToSend(picked, thumbnails)).toHaveLength(1);
  });
});

describe('which files get a first-page picture', () => {
  // Only what follows the last dot of the last path segment counts: scan.pdf.jpg gives jpg, and
  // case matters.
  it.each([
    ['report.pdf', true],
    ['REPORT.PDF', false],
    ['Report.Pdf', false],
    ['docs/2024/informe.pdf', true],
    ['scan.pdf.jpg', false],
    ['photo.jpg', false],
    ['', false],
  ])('%s', (name, expected) => {
    expect(isPdfName(name)).toBe(expected);
  });
});
