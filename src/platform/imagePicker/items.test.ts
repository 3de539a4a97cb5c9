/*
 * Checks how raw assets from the gallery and document pickers become items. Both converters return
 * an empty list for anything but an array and skip entries without a usable address. The gallery
 * one also stops at a limit and can keep the browser's file.
 */
import { documentItems } from '@/platform/documentPicker/items';
import { galleryItems } from './items';

// What the pickers hand back is outside input: odd entries are dropped or filled in, never thrown on.
describe('gallery assets', () => {
  // A size is kept only when it is a finite number of zero or more: -1 and NaN become undefined,
  // while 12 stays. Note that toEqual treats an undefined property and an absent one alike.
  it.each<[string, unknown, object[]]>([
    ['not a list', { uri: 'file:///a.jpg' }, []],
    ['null entries and no address', [null, {}, { uri: '' }, { uri: 7 }], []],
    [
      'odd sizes and names',
      [
        { uri: 'file:///a.jpg', fileName: '', fileSize: -1, mimeType: '' },
        { uri: 'file:///b.jpg', fileName: null, fileSize: Number.NaN },
        { uri: 'file:///c.jpg', fileName: 'c.jpg', fileSize: 12, mimeType: 'image/jpeg' },
      ],
      [
        { uri: 'file:///a.jpg', fileName: undefined, size: undefined, type: undefined, file: undefined },
        { uri: 'file:///b.jpg', fileName: undefined, size: undefined, type: undefined, file: undefined },
        { uri: 'file:///c.jpg', fileName: 'c.jpg', size: 12, type: 'image/jpeg', file: undefined },
      ],
    ],
  ])('%s', (_case, assets, items) => {
    expect(galleryItems(assets, 5, false)).toEqual(items);
  });

  it('keeps at most the limit, in order', () => {
    // With seven assets and a limit of 5, the loop stops before the sixth. The limit counts items
    // kept, so a dropped entry uses up no place.
    const assets = ['1', '2', '3', '4', '5', '6', '7'].map((n) => ({ uri: `file:///${n}.jpg` }));
    expect(galleryItems(assets, 5, false).map((item) => item.uri)).toEqual(assets.slice(0, 5).map((a) => a.uri));
  });

  it('keeps the browser file only when asked to and only when it is one', () => {
    const file = new Blob(['x']);
    expect(galleryItems([{ uri: 'blob:a', file }], 5, true)[0].file).toBe(file);
    expect(galleryItems([{ uri: 'blob:a', file }], 5, false)[0].file).toBeUndefined();
    // The text 'x' is not a Blob, so only the file is left out; the item itself stays.
    expect(galleryItems([{ uri: 'blob:a', file: 'x' }], 5, true)[0].file).toBeUndefined();
  });
});

describe('document assets', () => {
  // A missing name is the part after the address's last slash, here informe.pdf. A size given as
  // the text '12' is not converted.
  it.each<[string, unknown, object[]]>([
    ['not a list', null, []],
    ['no address', [{ name: 'a.pdf' }, undefined], []],
    [
      'a file without a name is known by its address',
      [{ uri: 'file:///cache/DocumentPicker/informe.pdf', mimeType: 'application/pdf', size: 3 }],
      [{ name: 'informe.pdf', uri: 'file:///cache/DocumentPicker/informe.pdf', type: 'application/pdf', size: 3, file: undefined }],
    ],
    ['a size that is no number', [{ name: 'a.png', uri: 'file:///a.png', size: '12' }], [{ name: 'a.png', uri: 'file:///a.png', type: undefined, size: undefined, file: undefined }]],
  ])('%s', (_case, assets, items) => {
    expect(documentItems(assets, false)).toEqual(items);
  });
});
