// The post card's inputs and rules, kept apart from the drawing so they can be checked
// without rendering: which post fields a card reads, its author line, its media and its
// sources block.
import { config } from '../../config';
import { isLinkRecord, type LinkRecord, type Post, type PostEmbedded } from '../../services/site';
import { decodeEntities } from './decodeEntities';

/** Where a card is shown: only the home feed pins posts, the category feed has no own sources heading. */
export type CardPlace = 'home' | 'category' | 'detail';

/** A source link entry as the site sends it: a link record or nothing usable. */
export type LinkEntry = LinkRecord | undefined;

export type PostCardProps = {
  /** `date_gmt`: UTC, ISO 8601 without a zone. */
  date?: string;
  /** `title.rendered`, still holding character references. */
  title?: string;
  /** `acf.lo_importante`: the key points. */
  excerpt?: string;
  /** `acf.cuerpo_noticia`: the body. */
  content?: string;
  /** `acf.fuentes`: the post's own sources heading (home feed and detail only). */
  links_title?: string;
  /** `acf.article_link_1..3`, in this order. */
  links: readonly [LinkEntry, LinkEntry, LinkEntry];
  /** `_embedded`: author and featured picture. */
  embedded?: PostEmbedded;
  /** `link`: the post's public address, for sharing. */
  url?: string;
  /** `acf.youtubeVideoId`. */
  youtubeVideoId?: string;
  isPlaying: boolean;
  /** Shows the pinned mark (home feed only). */
  sticky?: boolean;
  /** The card fills the post detail screen: no outer margin. */
  isDetail?: boolean;
  /** The card's width: the window width, or the window width / 1.6 on a tablet in landscape. */
  width: number;
  /** The window height; the card's spacings scale with it. */
  height: number;
  /** Opens a source link's address in the in-app web page. Pass a stable callback. */
  onOpenLink: (url: string) => void;
};

export type PostCardOptions = {
  place: CardPlace;
  isPlaying: boolean;
  width: number;
  height: number;
  onOpenLink: (url: string) => void;
};

/**
 * The card's inputs for one post. Everything taken from the post keeps the identity it
 * has in the record, so a feed that keeps its records and passes stable callbacks gets
 * inputs that compare equal from one draw to the next (see `samePostCardProps`).
 */
export function postCardProps(post: Post, { place, isPlaying, width, height, onOpenLink }: PostCardOptions): PostCardProps {
  const acf = post.acf;
  return {
    date: post.date_gmt,
    title: post.title?.rendered,
    excerpt: acf?.lo_importante,
    content: acf?.cuerpo_noticia,
    links_title: place === 'category' ? undefined : acf?.fuentes,
    links: [acf?.article_link_1, acf?.article_link_2, acf?.article_link_3],
    embedded: post._embedded,
    url: post.link,
    youtubeVideoId: acf?.youtubeVideoId,
    isPlaying,
    sticky: place === 'home' ? post.sticky : undefined,
    isDetail: place === 'detail' ? true : undefined,
    width,
    height,
    onOpenLink,
  };
}

/** The card's width: the window's, or the window's / 1.6 on a tablet in landscape. */
export function cardWidth(windowWidth: number, tabletInLandscape: boolean): number {
  return tabletInLandscape ? windowWidth / 1.6 : windowWidth;
}

/**
 * Equality for React.memo: every input by identity, except `links`, which is a fresh
 * list on every call and is compared entry by entry.
 */
export function samePostCardProps(a: PostCardProps, b: PostCardProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof PostCardProps)[]);
  for (const key of keys) {
    if (key === 'links') {
      if (a.links.length !== b.links.length) return false;
      if (a.links.some((entry, index) => !Object.is(entry, b.links[index]))) return false;
    } else if (!Object.is(a[key], b[key])) {
      return false;
    }
  }
  return true;
}

function hasText(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** "por: <name>", or undefined for the publisher's own posts and posts without an author name. */
export function authorLine(embedded: PostEmbedded | undefined): string | undefined {
  const name = embedded?.author?.[0]?.name;
  if (!hasText(name) || name === config.companyName) return undefined;
  // The name is shown as the site sends it, references and all.
  return `por: ${name}`;
}

export const PICTURE_HEIGHT = 350;
export const PLACEHOLDER_HEIGHT = 300;

export type CardMedia =
  | { kind: 'video'; videoId: string }
  | { kind: 'picture'; uri: string; height: number }
  | { kind: 'placeholder'; height: number };

const PLACEHOLDER: CardMedia = { kind: 'placeholder', height: PLACEHOLDER_HEIGHT };

/**
 * Video first; else the medium-large picture (350 high); else, only when there is no
 * medium-large size at all, the full one (300 high); else the placeholder (300 high).
 */
export function cardMedia(youtubeVideoId: string | undefined, embedded: PostEmbedded | undefined): CardMedia {
  if (hasText(youtubeVideoId)) return { kind: 'video', videoId: youtubeVideoId.trim() };
  const sizes = embedded?.['wp:featuredmedia']?.[0]?.media_details?.sizes;
  if (!sizes) return PLACEHOLDER;
  const mediumLarge = sizes.medium_large;
  if (mediumLarge) {
    return hasText(mediumLarge.source_url) ? { kind: 'picture', uri: mediumLarge.source_url, height: PICTURE_HEIGHT } : PLACEHOLDER;
  }
  const full = sizes.full?.source_url;
  return hasText(full) ? { kind: 'picture', uri: full, height: PLACEHOLDER_HEIGHT } : PLACEHOLDER;
}

export type SourceRow = { title: string; url: string };
export type Sources = { heading: string; rows: SourceRow[] };

/** The sources block, or undefined when no entry is a link: then not even its heading shows. */
export function cardSources(links: readonly unknown[], linksTitle: string | undefined): Sources | undefined {
  const rows = links.filter(isLinkRecord).map((link) => ({
    // A link without a title would be an empty row; its address at least says where it goes.
    title: hasText(link.title) ? decodeEntities(link.title) : link.url,
    url: link.url,
  }));
  if (rows.length === 0) return undefined;
  const heading = hasText(linksTitle) ? `${decodeEntities(linksTitle)}:` : rows.length === 1 ? 'Fuente:' : 'Fuentes:';
  return { heading, rows };
}

/** A text to draw, decoded, or undefined when it is absent or empty. */
export function cardText(text: string | undefined): string | undefined {
  return hasText(text) ? decodeEntities(text) : undefined;
}
