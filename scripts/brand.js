// `npm run brand`: draws the app's brand pictures (the publisher's red "D" mark) into
// assets/images. The mark is geometry, not a font, so every size is drawn from the same
// shapes and the pictures can be redrawn whenever the mark changes.
const fs = require('fs');
const path = require('path');

const { pngFile } = require('../demo/png');

const RED = [0xfc, 0x3c, 0x3c];
const WHITE = [0xff, 0xff, 0xff];

/** Encodes RGBA pixels as a PNG; `opaque` drops the alpha channel (store icons must have none). */
function encodePng(width, height, rgba, opaque) {
  const channels = opaque ? 3 : 4;
  const rowLength = width * channels + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      const to = y * rowLength + 1 + x * channels;
      for (let c = 0; c < channels; c += 1) raw[to + c] = rgba[from + c];
    }
  }
  return pngFile(width, height, opaque ? 2 : 6, raw, 9);
}

/**
 * The letter D of the mark in a unit box (0..1 both ways, y down): a straight stem and a
 * round bowl, with a counter of the same outline set in by the stroke.
 */
function insideD(x, y) {
  const inOutline = (left, top, bottom, join, rx) => {
    if (y < top || y > bottom || x < left) return false;
    if (x <= join) return true;
    const ry = (bottom - top) / 2;
    const dx = (x - join) / rx;
    const dy = (y - (top + bottom) / 2) / ry;
    return dx * dx + dy * dy <= 1;
  };
  const outer = inOutline(0, 0, 1, 0.36, 0.64);
  const counter = inOutline(0.3, 0.2, 0.8, 0.36, 0.4);
  return outer && !counter;
}

// The D's box: its width to its height, as drawn in the wordmark.
const D_ASPECT = 0.8;

// Each pixel is sampled this many times each way, for smooth edges.
const SAMPLES = 4;

/** How much of pixel (`px`, `py`) of a `size` square lies inside `inside(x, y)`, both in 0..1. */
function coverage(size, px, py, inside) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      if (inside((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits += 1;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

/**
 * Draws a square picture: `background` (null for transparent) and the D in `ink`, its
 * height `scale` of the side, centred.
 */
function drawMark(size, { background, ink, scale }) {
  const rgba = Buffer.alloc(size * size * 4);
  const height = scale;
  const width = scale * D_ASPECT;
  // Optically centred: the bowl carries more weight than the stem, so it sits a hair left.
  const left = (1 - width) / 2 + width * 0.02;
  const top = (1 - height) / 2;
  const inMark = (x, y) => insideD((x - left) / width, (y - top) / height);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const covered = coverage(size, px, py, inMark);
      const at = (py * size + px) * 4;
      if (background) {
        for (let c = 0; c < 3; c += 1) rgba[at + c] = Math.round(background[c] + (ink[c] - background[c]) * covered);
        rgba[at + 3] = 255;
      } else {
        for (let c = 0; c < 3; c += 1) rgba[at + c] = ink[c];
        rgba[at + 3] = Math.round(255 * covered);
      }
    }
  }
  return rgba;
}

/** Every brand picture: its file, side, and how the mark is drawn on it. */
const PICTURES = [
  // Store icon: full bleed, no alpha; the stores round the corners themselves.
  { file: 'icon.png', size: 1024, opaque: true, background: RED, ink: WHITE, scale: 0.5 },
  // Android adaptive icon foreground (background colour in app.config): the launcher masks
  // the 108dp layer to as little as a 66dp circle, so the D stays inside the middle 40%.
  { file: 'adaptive-icon.png', size: 1024, background: null, ink: WHITE, scale: 0.4 },
  // Android 13 themed icon: the same silhouette, tinted by the launcher.
  { file: 'adaptive-icon-monochrome.png', size: 1024, background: null, ink: WHITE, scale: 0.4 },
  // Status-bar notification icon: white on transparent, 96×96 (the push plugin scales it down).
  { file: 'ic_stat_onesignal_default.png', size: 96, background: null, ink: WHITE, scale: 0.8 },
  // Launch screen mark, drawn on the white splash background.
  { file: 'splash-icon.png', size: 512, background: null, ink: RED, scale: 0.9, rounded: true },
];

/** The red rounded square of the wordmark, with the white D inside, for the launch screen. */
function drawBadge(size) {
  const rgba = Buffer.alloc(size * size * 4);
  const inner = drawMark(size, { background: RED, ink: WHITE, scale: 0.56 });
  const radius = 0.22;
  const inSquare = (x, y) => {
    const dx = Math.max(radius - x, x - (1 - radius), 0);
    const dy = Math.max(radius - y, y - (1 - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const at = (py * size + px) * 4;
      for (let c = 0; c < 3; c += 1) rgba[at + c] = inner[at + c];
      rgba[at + 3] = Math.round(255 * coverage(size, px, py, inSquare));
    }
  }
  return rgba;
}

function drawAll(outDir) {
  const written = [];
  for (const picture of PICTURES) {
    const rgba = picture.rounded ? drawBadge(picture.size) : drawMark(picture.size, picture);
    const file = path.join(outDir, picture.file);
    fs.writeFileSync(file, encodePng(picture.size, picture.size, rgba, Boolean(picture.opaque)));
    written.push(file);
  }
  return written;
}

if (require.main === module) {
  const outDir = path.resolve(__dirname, '..', 'assets', 'images');
  for (const file of drawAll(outDir)) console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

module.exports = { PICTURES, drawAll, encodePng, insideD };
