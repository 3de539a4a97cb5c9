// Every icon of the app, drawn in-house as plain SVG geometry and compiled in as text.
// The registered width and height are what the icon element draws when the caller gives
// no size; the drawing keeps its own size and view box and is fitted into the box.
import { RED } from '@/theme/colors';

/**
 * One drawing and the box it gets by default. The two need not have the same proportions: `export`
 * is registered as 16 by 32 while its document is a square of 512, and the drawing is fitted into
 * whatever box results.
 */
export type IconEntry = {
  /**
   * Used by iconBox when the caller's width is missing or 0. It should not be 0 itself, because
   * the fallback tests for truthiness and would pass over it.
   */
  width: number;
  /**
   * Filled in independently of the width, with no scaling to proportion: `menu` asked for with a
   * width of 56 alone becomes 56 by 32, not 56 by 64.
   */
  height: number;
  /**
   * A root with self-closing shapes directly inside it. Drawing.tsx has elements for path, circle,
   * ellipse and rect only, so a drawing has to be built from those four.
   */
  svg: string;
};

/**
 * These colours are written into the text of the drawings as fills and strokes. They are what an
 * icon shows without a fill; when Icon gets one, it hands the text to repaint first.
 */
const INK = '#000';
const WHITE = '#fff';
const ORANGE_RED = '#F2552C';
/**
 * Icon.test.tsx spells this value out to check that a repaint removes it. The test has to follow a
 * change here, or that check would pass without proving anything.
 */
const CATEGORY_GREY = '#c5c5c5';
/**
 * The body of the envelope. The fold in front of it uses the darker grey below, and the two have
 * to differ for the fold to be seen.
 */
const MAIL_GREY = '#d6d6d6';
const MAIL_DARK_GREY = '#b8b8b8';
/**
 * Fills both the letter in the envelope and the badge of `mail-success`; the white ring around the
 * badge keeps the two apart.
 */
const PALE_GREEN = '#cdeed8';
const GREEN = '#3f9d5f';

/**
 * The type allows one side without the other, but svgDoc writes a size only when both are there.
 */
type Frame = { width?: number; height?: number; viewBox: string };

/**
 * Puts the body into the root element exactly as given, without escaping, so it has to be finished
 * markup. The root sets no fill: a shape that names none would come out black, the default of SVG,
 * which is why the outlines say fill="none" themselves.
 */
function svgDoc({ width, height, viewBox }: Frame, body: string): string {
  // Both sides or neither. A frame with a view box alone gives an empty string here, and the
  // drawing then has no size of its own and depends on the box passed to Drawing. The piece brings
  // its own leading space, so nothing is left behind when it is empty.
  const size = width !== undefined && height !== undefined ? ` width="${width}" height="${height}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="${viewBox}">${body}</svg>`;
}

/** A drawing whose own size is given by width and height, with a view box of the same size. */
function sized(width: number, height: number, body: string): string {
  // For example, sized(5, 9, ...) writes width="5" height="9" viewBox="0 0 5 9", so the body's
  // coordinates run from 0 to 5 across and from 0 to 9 down.
  return svgDoc({ width, height, viewBox: `0 0 ${width} ${height}` }, body);
}

/**
 * Puts every category drawing on the same square grid of 1024 by 1024, so one can take another's
 * place in a box without a change of scale.
 */
function category(body: string): IconEntry {
  // The registered size is that of the grid, so callers who want a small icon have to give both
  // sides: a width of 50 alone would make a box of 50 by 1024.
  return { width: 1024, height: 1024, svg: sized(1024, 1024, body) };
}

// A cross of two rounded strokes, centred in a 320 x 512 view box.
function cross(strokeWidth: number): string {
  // The strokes span 48 to 272 across and 144 to 368 down, a square of 224 around the centre 160,
  // 256. Round caps reach half the stroke width past each end: at 48 the cross starts at x = 24,
  // and above 96 it would be cut off at the sides.
  return svgDoc(
    { viewBox: '0 0 320 512' },
    `<path d="M48 144 L272 368 M272 144 L48 368" fill="none" stroke="${INK}" stroke-width="${strokeWidth}" stroke-linecap="round"/>`,
  );
}

// Grey envelope with a pale green letter tucked in; the badge goes on its upper right.
function envelope(dy: number): string {
  // Later shapes cover earlier ones, so the order is body, letter, fold, with the fold hiding the
  // lower part of the letter. `dy` moves the whole envelope down and therefore belongs to each
  // vertical coordinate, but not to the H commands, the arc radii or the heights. With 0 the body
  // runs from y = 30 to 98, with 2 from 32 to 100; `mail-success` lowers its badge by the same 2.
  return (
    `<rect x="6" y="${30 + dy}" width="116" height="68" rx="6" fill="${MAIL_GREY}"/>` +
    `<rect x="20" y="${12 + dy}" width="88" height="60" rx="4" fill="${PALE_GREEN}"/>` +
    `<path d="M6 ${46 + dy} L64 ${80 + dy} L122 ${46 + dy} V${92 + dy} A6 6 0 0 1 116 ${98 + dy} H12 A6 6 0 0 1 6 ${92 + dy} Z" fill="${MAIL_DARK_GREY}"/>`
  );
}

/**
 * `satisfies` checks each entry but keeps the exact keys, from which IconName is built; a Record
 * annotation would widen them to string. Default sizes vary widely here: `arrow-left` is 16 by 32,
 * `arrow-right` 512 by 1024. In `setting`, one bar is turned about the centre in steps of 45
 * degrees; it covers distances 248 to 448 from there and the ring 205 to 355, so the teeth overlap
 * the ring without a gap. `microphone` is drawn in white alone and needs a coloured ground to be
 * seen.
 */
const common = {
  'arrow-left': {
    width: 16,
    height: 32,
    svg: sized(512, 1024, `<path d="M400 224 L448 272 L208 512 L448 752 L400 800 L112 512 Z" fill="${INK}"/>`),
  },
  'arrow-right': {
    width: 512,
    height: 1024,
    svg: sized(512, 1024, `<path d="M112 224 L64 272 L304 512 L64 752 L112 800 L400 512 Z" fill="${INK}"/>`),
  },
  menu: {
    width: 28,
    height: 32,
    svg: sized(
      896,
      1024,
      `<rect x="64" y="208" width="768" height="96" rx="48" fill="${INK}"/>` +
        `<rect x="64" y="464" width="768" height="96" rx="48" fill="${INK}"/>` +
        `<rect x="64" y="720" width="768" height="96" rx="48" fill="${INK}"/>`,
    ),
  },
  setting: {
    width: 32,
    height: 32,
    svg: sized(
      1024,
      1024,
      `<circle cx="512" cy="512" r="280" fill="none" stroke="${INK}" stroke-width="150"/>` +
        [0, 45, 90, 135, 180, 225, 270, 315]
          .map(
            (angle) =>
              `<rect x="437" y="64" width="150" height="200" rx="28" fill="${INK}" transform="rotate(${angle} 512 512)"/>`,
          )
          .join(''),
    ),
  },
  home: {
    width: 32,
    height: 32,
    svg: sized(
      1152,
      1024,
      `<path d="M576 80 L1120 560 L1040 640 L576 232 L112 640 L32 560 Z" fill="${INK}"/>` +
        `<path d="M224 600 L576 290 L928 600 V960 H688 V704 H464 V960 H224 Z" fill="${INK}"/>`,
    ),
  },
  close: {
    width: 91,
    height: 76,
    svg: cross(48),
  },
  share: {
    width: 100,
    height: 90,
    svg: svgDoc(
      { viewBox: '0 0 576 512' },
      `<path d="M560 208 L352 24 V136 C168 144 40 256 32 480 C104 344 200 296 352 296 V400 Z" fill="${INK}"/>`,
    ),
  },
  'external-link': {
    width: 512,
    height: 512,
    svg: svgDoc(
      { viewBox: '0 0 512 512' },
      `<path d="M224 96 H112 A48 48 0 0 0 64 144 V400 A48 48 0 0 0 112 448 H368 A48 48 0 0 0 416 400 V288" fill="none" stroke="${INK}" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M232 280 L440 72 M312 72 H440 V200" fill="none" stroke="${INK}" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  export: {
    width: 16,
    height: 32,
    svg: svgDoc(
      { width: 512, height: 512, viewBox: '0 0 551.13 551.13' },
      `<path d="M72 300 V456 A36 36 0 0 0 108 492 H443.13 A36 36 0 0 0 479.13 456 V300" fill="none" stroke="${INK}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M275.565 380 V72 M164 184 L275.565 72 L387.13 184" fill="none" stroke="${INK}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  sticky: {
    width: 16,
    height: 32,
    svg: sized(
      89,
      128,
      `<path d="M16 6 H73 V20 H64 L69 62 L84 78 V90 H50 L44.5 124 L39 90 H5 V78 L20 62 L25 20 H16 Z" fill="${INK}"/>`,
    ),
  },
  microphone: {
    width: 16,
    height: 32,
    svg: sized(
      12,
      16,
      `<rect x="3.5" y="0.5" width="5" height="9" rx="2.5" fill="${WHITE}"/>` +
        `<path d="M1.5 7 A4.5 4.5 0 0 0 10.5 7 M6 11.5 V14.5 M3.5 15 H8.5" fill="none" stroke="${WHITE}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  },
  comment: {
    width: 16,
    height: 32,
    svg: sized(
      512,
      512,
      `<path d="M104 48 H408 A72 72 0 0 1 480 120 V312 A72 72 0 0 1 408 384 H240 L128 472 V384 H104 A72 72 0 0 1 32 312 V120 A72 72 0 0 1 104 48 Z" fill="${INK}"/>`,
    ),
  },
  'doc-pin': {
    width: 16,
    height: 32,
    svg: sized(
      12,
      13,
      `<path d="M8.75 4 V9.25 A2.75 2.75 0 0 1 3.25 9.25 V3 A1.9 1.9 0 0 1 7.05 3 V8.75 A0.8 0.8 0 0 1 5.45 8.75 V4.25" fill="none" stroke="${ORANGE_RED}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'pointer-right': {
    width: 16,
    height: 32,
    svg: sized(5, 9, `<path d="M0.5 0.5 L4.5 4.5 L0.5 8.5 Z" fill="${ORANGE_RED}"/>`),
  },
  'mail-success': {
    width: 158,
    height: 102,
    svg: sized(
      158,
      104,
      envelope(2) +
        `<circle cx="128" cy="32" r="27" fill="${PALE_GREEN}" stroke="${WHITE}" stroke-width="4"/>` +
        `<path d="M115 32 L124 41 L141 23" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'mail-fail': {
    width: 158,
    height: 102,
    svg: sized(
      158,
      102,
      envelope(0) +
        `<circle cx="128" cy="30" r="27" fill="${RED}" stroke="${WHITE}" stroke-width="4"/>` +
        `<path d="M118 20 L138 40 M138 20 L118 40" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  'arrow-return': {
    width: 16,
    height: 32,
    svg: sized(
      12,
      11,
      `<path d="M0.5 3.25 L4.5 0.25 V2.25 H7.25 A4.25 4.25 0 0 1 7.25 10.75 H3 V8.75 H7.25 A2.25 2.25 0 0 0 7.25 4.25 H4.5 V6.25 Z" fill="${ORANGE_RED}"/>`,
    ),
  },
  'selector-pointer': {
    width: 16,
    height: 32,
    svg: sized(11, 15, `<path d="M1 1 V13 L4 10 L6.5 14.5 L8.5 13.5 L6 9 H10 Z" fill="${INK}"/>`),
  },
  delete: {
    width: 16,
    height: 32,
    svg: sized(
      22,
      22,
      `<circle cx="11" cy="11" r="11" fill="${RED}"/>` +
        `<path d="M7 7 L15 15 M15 7 L7 15" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  },
} satisfies Record<string, IconEntry>;

/**
 * The only colour in the category drawings, so repainting them in a single fill changes the tint
 * and loses no detail.
 */
const g = CATEGORY_GREY;

/**
 * Holes such as the eyes of the mask or the check mark in the shield are inner outlines of the
 * same path, cut out by the evenodd rule. They show whatever lies behind the icon and stay open
 * after a repaint, which a white shape on top would not. In `gobierno` the columns are 48 wide and
 * 94 apart: they run from 300 to 724 under a beam from 272 to 752, leaving 28 on either side.
 */
const categoryIcons = {
  // A sprout.
  agricultura: category(
    `<path d="M512 600 C300 600 192 456 192 272 C384 272 512 384 512 600 Z" fill="${g}"/>` +
      `<path d="M512 496 C536 320 680 208 864 208 C864 392 736 496 512 496 Z" fill="${g}"/>` +
      `<rect x="482" y="440" width="60" height="400" rx="30" fill="${g}"/>` +
      `<rect x="232" y="816" width="560" height="64" rx="32" fill="${g}"/>`,
  ),
  // A laboratory flask, partly filled.
  ciencia: category(
    `<path d="M392 136 H632 M432 136 V416 L200 800 A56 56 0 0 0 248 880 H776 A56 56 0 0 0 824 800 L592 416 V136" fill="none" stroke="${g}" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M336 624 H688 L784 792 A32 32 0 0 1 756 840 H268 A32 32 0 0 1 240 792 Z" fill="${g}"/>`,
  ),
  // A theatre mask.
  cultura: category(
    `<path fill-rule="evenodd" d="M200 208 C400 152 624 152 824 208 C824 560 712 808 512 864 C312 808 200 560 200 208 Z M344 392 A72 44 0 1 0 488 392 A72 44 0 1 0 344 392 Z M536 392 A72 44 0 1 0 680 392 A72 44 0 1 0 536 392 Z M368 584 Q512 728 656 584 Q512 656 368 584 Z" fill="${g}"/>`,
  ),
  // A ball with its seams.
  deportes: category(
    `<circle cx="512" cy="512" r="344" fill="none" stroke="${g}" stroke-width="56"/>` +
      `<path d="M512 168 V856 M168 512 H856 M272 268 C392 384 392 640 272 756 M752 268 C632 384 632 640 752 756" fill="none" stroke="${g}" stroke-width="40" stroke-linecap="round"/>`,
  ),
  // A bar chart on its axes.
  economia: category(
    `<path d="M160 160 V864 H880" fill="none" stroke="${g}" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="264" y="600" width="120" height="216" rx="12" fill="${g}"/>` +
      `<rect x="448" y="448" width="120" height="368" rx="12" fill="${g}"/>` +
      `<rect x="632" y="288" width="120" height="528" rx="12" fill="${g}"/>`,
  ),
  // A graduation cap with its tassel.
  educacion: category(
    `<path d="M512 224 L928 400 L512 576 L96 400 Z" fill="${g}"/>` +
      `<path d="M288 500 L512 600 L736 500 V680 C736 780 288 780 288 680 Z" fill="${g}"/>` +
      `<path d="M848 436 V640" fill="none" stroke="${g}" stroke-width="24" stroke-linecap="round"/>` +
      `<rect x="826" y="628" width="44" height="104" rx="14" fill="${g}"/>`,
  ),
  // A five-pointed star.
  estadosunidos: category(
    `<path d="M512 124 L610.7 404.1 L907.6 411.4 L671.8 591.9 L756.5 876.6 L512 708 L267.5 876.6 L352.2 591.9 L116.4 411.4 L413.3 404.1 Z" fill="${g}"/>`,
  ),
  // A capitol: dome, columns and steps.
  gobierno: category(
    `<rect x="498" y="112" width="28" height="112" rx="14" fill="${g}"/>` +
      `<path d="M320 400 A192 192 0 0 1 704 400 Z" fill="${g}"/>` +
      `<rect x="272" y="408" width="480" height="48" rx="8" fill="${g}"/>` +
      [300, 394, 488, 582, 676].map((x) => `<rect x="${x}" y="472" width="48" height="296" fill="${g}"/>`).join('') +
      `<rect x="224" y="784" width="576" height="48" rx="8" fill="${g}"/>` +
      `<rect x="176" y="848" width="672" height="56" rx="8" fill="${g}"/>`,
  ),
  // A globe with a meridian and parallels.
  internacional: category(
    `<circle cx="512" cy="512" r="352" fill="none" stroke="${g}" stroke-width="48"/>` +
      `<ellipse cx="512" cy="512" rx="160" ry="352" fill="none" stroke="${g}" stroke-width="40"/>` +
      `<path d="M512 160 V864 M168 512 H856 M216 336 H808 M216 688 H808" fill="none" stroke="${g}" stroke-width="40" stroke-linecap="round"/>`,
  ),
  // A ballot going into the box.
  politica: category(
    `<path fill-rule="evenodd" d="M392 160 H632 V456 H392 Z M436 316 L472 280 L508 316 L584 240 L620 276 L508 388 Z" fill="${g}"/>` +
      `<path fill-rule="evenodd" d="M160 480 H864 V560 H160 Z M360 504 H664 V536 H360 Z" fill="${g}"/>` +
      `<rect x="208" y="584" width="608" height="296" rx="24" fill="${g}"/>`,
  ),
  // A palm tree on the beach.
  puertorico: category(
    `<path d="M480 872 C496 696 520 560 560 412 L604 424 C568 560 552 700 560 872 Z" fill="${g}"/>` +
      `<path d="M584 404 C500 276 356 256 240 324 C380 324 484 352 584 404 Z" fill="${g}"/>` +
      `<path d="M584 404 C528 256 560 168 648 120 C628 216 616 300 584 404 Z" fill="${g}"/>` +
      `<path d="M584 404 C676 276 808 260 896 340 C792 336 688 360 584 404 Z" fill="${g}"/>` +
      `<path d="M584 404 C472 420 376 496 344 612 C424 520 496 460 584 404 Z" fill="${g}"/>` +
      `<path d="M584 404 C692 420 776 500 800 612 C724 524 660 464 584 404 Z" fill="${g}"/>` +
      `<rect x="296" y="856" width="464" height="56" rx="28" fill="${g}"/>`,
  ),
  // A medical cross.
  salud: category(
    `<path d="M448 176 H576 A32 32 0 0 1 608 208 V416 H816 A32 32 0 0 1 848 448 V576 A32 32 0 0 1 816 608 H608 V816 A32 32 0 0 1 576 848 H448 A32 32 0 0 1 416 816 V608 H208 A32 32 0 0 1 176 576 V448 A32 32 0 0 1 208 416 H416 V208 A32 32 0 0 1 448 176 Z" fill="${g}"/>`,
  ),
  // A shield with a check mark.
  seguridad: category(
    `<path fill-rule="evenodd" d="M512 120 L832 232 V480 C832 680 704 824 512 904 C320 824 192 680 192 480 V232 Z M372 500 L420 452 L480 512 L620 372 L668 420 L480 608 Z" fill="${g}"/>`,
  ),
} satisfies Record<string, IconEntry>;

/**
 * `podcast-close` is the cross of `close` with a thinner stroke, 36 instead of 48. The bird is
 * made of overlapping shapes that merge into one silhouette because they share a solid colour; a
 * translucent fill would make the overlaps visible. `youtube` and `facebook` cut their inner
 * figures out with the evenodd rule, so the background shows through them.
 */
const others = {
  instagram: {
    width: 896,
    height: 1024,
    svg: sized(
      896,
      1024,
      `<rect x="128" y="192" width="640" height="640" rx="176" fill="none" stroke="${INK}" stroke-width="64"/>` +
        `<circle cx="448" cy="512" r="144" fill="none" stroke="${INK}" stroke-width="64"/>` +
        `<circle cx="620" cy="340" r="40" fill="${INK}"/>`,
    ),
  },
  'podcast-close': {
    width: 77,
    height: 76,
    svg: cross(36),
  },
  spotify: {
    width: 31,
    height: 32,
    svg: svgDoc(
      { viewBox: '0 0 496 512' },
      `<circle cx="248" cy="256" r="220" fill="none" stroke="${INK}" stroke-width="40"/>` +
        `<path d="M128 196 Q248 148 372 212" fill="none" stroke="${INK}" stroke-width="40" stroke-linecap="round"/>` +
        `<path d="M144 276 Q248 236 352 288" fill="none" stroke="${INK}" stroke-width="34" stroke-linecap="round"/>` +
        `<path d="M160 352 Q248 320 332 360" fill="none" stroke="${INK}" stroke-width="28" stroke-linecap="round"/>`,
    ),
  },
  // A small bird built from an oval body, a round head, a beak and a tail.
  twitter: {
    width: 1024,
    height: 1024,
    svg: sized(
      1024,
      1024,
      `<ellipse cx="480" cy="600" rx="280" ry="200" fill="${INK}"/>` +
        `<circle cx="688" cy="400" r="136" fill="${INK}"/>` +
        `<path d="M800 344 L920 372 L808 432 Z" fill="${INK}"/>` +
        `<path d="M256 520 L96 400 L136 600 L256 680 Z" fill="${INK}"/>`,
    ),
  },
  youtube: {
    width: 1152,
    height: 1024,
    svg: sized(
      1152,
      1024,
      `<path fill-rule="evenodd" d="M224 224 H928 A160 160 0 0 1 1088 384 V640 A160 160 0 0 1 928 800 H224 A160 160 0 0 1 64 640 V384 A160 160 0 0 1 224 224 Z M480 368 V656 L728 512 Z" fill="${INK}"/>`,
    ),
  },
  facebook: {
    width: 896,
    height: 1024,
    svg: sized(
      896,
      1024,
      `<path fill-rule="evenodd" d="M192 128 H704 A96 96 0 0 1 800 224 V800 A96 96 0 0 1 704 896 H192 A96 96 0 0 1 96 800 V224 A96 96 0 0 1 192 128 Z M456 896 V512 H376 V416 H456 V360 C456 272 504 224 592 224 H672 V320 H608 C576 320 560 336 560 368 V416 H672 L656 512 H560 V896 Z" fill="${INK}"/>`,
    ),
  },
} satisfies Record<string, IconEntry>;

/**
 * The keys here are the group names, and the types below are derived from this object, so a new
 * entry is accepted by Icon without touching them. `as const` makes it read-only for the compiler;
 * nothing is frozen at run time.
 */
export const ICON_REGISTRY = {
  common,
  category: categoryIcons,
  others,
} as const;

/** A group of the registry: `common`, `category` or `others`. */
export type IconGroup = keyof typeof ICON_REGISTRY;

/** The name of an icon of `G`, as the registry spells it. */
export type IconName<G extends IconGroup> = keyof (typeof ICON_REGISTRY)[G] & string;

/** One icon of the registry: its group and its name there, so a name from another group does not compile. */
export type IconRef = { [G in IconGroup]: { group: G; name: IconName<G> } }[IconGroup];

/**
 * Asks for own keys only. Names such as `constructor` and `toString` are inherited by every object
 * literal, and plain indexing would return those functions as if they were entries.
 */
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The entry of `name` in `group`, or undefined when either is not in the registry. */
export function lookupIcon(group: string | undefined, name: string | undefined): IconEntry | undefined {
  // The order matters: the undefined checks leave strings for hasOwn, and an unknown group has to
  // stop here, because its table would be undefined and the second hasOwn would throw on it.
  if (group === undefined || name === undefined || !hasOwn(ICON_REGISTRY, group)) {
    return undefined;
  }
  // The check above is what justifies the cast. Widening the table to string keys then lets a name
  // be looked up that the compiler cannot know to be there.
  const entries: Record<string, IconEntry> = ICON_REGISTRY[group as IconGroup];
  // Returns the registry's own object, not a copy, so a change made to it by a caller would show
  // wherever that icon is drawn afterwards.
  return hasOwn(entries, name) ? entries[name] : undefined;
}
