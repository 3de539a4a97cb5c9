// Draws the demo site's pictures as real PNG files, from Node's own zlib: no files on disk.
// Every design is resolution independent (drawn from coordinates in 0..1), so any size of
// an upload is the same picture at another scale.
const zlib = require('zlib');

// Held as locals: inside Jest's sandbox every read of a global such as Math is slow, and
// these run for every pixel.
const { abs, floor, max, min, round, sin, sqrt } = Math;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffers) {
  let c = 0xffffffff;
  for (const buf of buffers) {
    for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const name = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([name, data]));
  return Buffer.concat([length, name, data, crc]);
}

const mix = (a, b, t) => round(a + (b - a) * max(0, min(1, t)));
const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];

// Each design answers the colour of the point (x, y), both in 0..1, on a picture of
// aspect ratio `r` (width / height), so round shapes stay round.
const DESIGNS = {
  // Sun over the sea: a warm sky, a disc, blue water with bands.
  sunset(x, y, r) {
    if (y > 0.62) {
      const band = floor((y - 0.62) * 40) % 2 === 0 ? 0 : 18;
      return mixRgb([30, 90 + band, 160], [10, 40, 90], (y - 0.62) / 0.38);
    }
    const dx = (x - 0.68) * r;
    const dy = y - 0.45;
    if (dx * dx + dy * dy < 0.022) return [255, 214, 90];
    return mixRgb([250, 120, 70], [120, 60, 140], 1 - y / 0.62);
  },
  // Green hills under a pale sky.
  hills(x, y) {
    const h1 = 0.55 + 0.08 * sin(x * 6.3);
    const h2 = 0.7 + 0.06 * sin(x * 9 + 1.5);
    if (y > h2) return mixRgb([40, 120, 50], [20, 70, 30], (y - h2) * 3);
    if (y > h1) return mixRgb([90, 170, 80], [60, 140, 60], (y - h1) * 4);
    return mixRgb([200, 228, 250], [120, 180, 235], 1 - y);
  },
  // A city skyline in front of a dusk gradient.
  city(x, y) {
    const col = floor(x * 14);
    const top = 0.35 + ((col * 37) % 11) / 30;
    if (y > top) {
      const lit = (floor(x * 90) + floor(y * 60)) % 7 === 0;
      return lit ? [250, 220, 120] : [35, 38, 52];
    }
    return mixRgb([60, 70, 140], [240, 150, 110], y / 0.8);
  },
  // Concentric rings in the publisher's red.
  rings(x, y, r) {
    const dx = (x - 0.5) * r;
    const dy = y - 0.5;
    const d = sqrt(dx * dx + dy * dy);
    return floor(d * 18) % 2 === 0 ? [200, 30, 45] : [245, 235, 230];
  },
  // Diagonal bands of blues and greys, like a chart.
  bands(x, y) {
    const k = floor((x + y) * 8) % 4;
    return [
      [40, 80, 140],
      [90, 130, 190],
      [200, 205, 215],
      [130, 140, 150],
    ][k];
  },
  // A simple bar chart on white.
  chart(x, y) {
    const bar = floor(x * 6);
    const inBar = x * 6 - bar > 0.2 && x * 6 - bar < 0.8;
    const height = 0.25 + ((bar * 53) % 7) / 10;
    if (inBar && y > 1 - height * 0.85) return mixRgb([200, 30, 45], [120, 10, 25], y);
    if (abs(y - 0.95) < 0.004) return [60, 60, 60];
    return [250, 250, 248];
  },
  // Head and shoulders on a soft gradient: the journalist's portrait.
  portrait(x, y, r) {
    const dx = (x - 0.5) * r;
    const head = dx * dx + (y - 0.38) * (y - 0.38) < 0.03;
    const body = y > 0.62 && abs(dx) < 0.42 - (0.95 - y) * 0.6;
    if (head) return [214, 170, 140];
    if (body) return [40, 45, 60];
    return mixRgb([230, 225, 215], [170, 180, 195], y);
  },
  // A microphone for the podcast series.
  microphone(x, y, r) {
    const dx = (x - 0.5) * r;
    const capsule = abs(dx) < 0.12 && y > 0.2 && y < 0.55;
    const capTop = dx * dx + (y - 0.2) * (y - 0.2) < 0.0144;
    const stand = abs(dx) < 0.02 && y >= 0.55 && y < 0.8;
    const foot = abs(dx) < 0.15 && y >= 0.8 && y < 0.84;
    if (capsule || capTop || stand || foot) return [245, 245, 245];
    return mixRgb([200, 30, 45], [60, 10, 20], sqrt(dx * dx + (y - 0.5) * (y - 0.5)) * 1.6);
  },
  // The fallback picture of a podcast series without its own: a play mark on grey.
  fallback(x, y) {
    const inTriangle = x > 0.4 && x < 0.65 && abs(y - 0.5) < (0.65 - x) * 0.8;
    if (inTriangle) return [200, 30, 45];
    return mixRgb([236, 237, 238], [190, 192, 196], y);
  },
};

const DESIGN_NAMES = Object.keys(DESIGNS);

/** Makes a `width` × `height` RGB PNG of the named design. */
function makePng(width, height, design) {
  const paint = DESIGNS[design] || DESIGNS.bands;
  const ratio = width / height;
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let row = 0; row < height; row += 1) {
    const y = (row + 0.5) / height;
    let offset = row * rowLength + 1; // filter byte 0: none
    for (let col = 0; col < width; col += 1) {
      // Indexed, not destructured: under Jest's Babel transform destructuring calls a
      // helper per pixel.
      const colour = paint((col + 0.5) / width, y, ratio);
      raw[offset] = colour[0];
      raw[offset + 1] = colour[1];
      raw[offset + 2] = colour[2];
      offset += 3;
    }
  }
  return pngFile(width, height, COLOUR_RGB, raw, 6);
}

const COLOUR_RGB = 2;

/**
 * A PNG file of 8-bit samples from its filtered rows (each row led by its filter byte);
 * colour type 2 is RGB, 6 is RGBA.
 */
function pngFile(width, height, colourType, raw, level) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { makePng, pngFile, DESIGN_NAMES };
