/*
 * Holds the committed pictures to the brand script in two ways: their PNG headers must match the
 * table, and a fresh drawing must give the same bytes.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { drawAll, PICTURES } from './brand';

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');

/** Width, height and colour type (2 RGB, 6 RGBA) from a PNG's header. */
const headerOf = (file: string) => {
  const png = fs.readFileSync(file);
  // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // width starts at 16, height at 20, and colour type follows the bit depth at 25.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
};

describe('brand pictures', () => {
  it.each(PICTURES.map((picture) => [picture.file, picture] as const))('%s has the size and channels its use needs', (file, picture) => {
    // Store icons must be opaque; launcher layers and the notification icon need transparency.
    expect(headerOf(path.join(IMAGES, file))).toEqual({
      width: picture.size,
      height: picture.size,
      colourType: picture.opaque ? 2 : 6,
    });
  });

  it('the committed pictures are the ones the brand script draws', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-brand-'));
    try {
      // Collects names rather than stopping at the first difference, so a failure lists every
      // outdated picture.
      const stale = drawAll(outDir)
        .map((file) => path.basename(file))
        .filter((name) => !fs.readFileSync(path.join(outDir, name)).equals(fs.readFileSync(path.join(IMAGES, name))));
      expect(stale).toEqual([]);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
