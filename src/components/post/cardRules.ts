// The post card's rules, kept apart from the drawing so they can be checked without
// rendering: which post fields a card reads, its author line, its media and its sources block.
import { config } from '@/config';
import { decodeEntities } from '@/services/site/decodeEntities';
import { isLinkRecord, type LinkRecord, type Post, type PostEmbedded } from '@/services/site/records';

/** Where a card is shown: only the home feed pins posts, the category feed has no own sources heading. */
export type CardPlace = 'home' | 'category' | 'detail';

/** A source link entry as the site sends it: a link record or nothing usable. */
export type LinkEntry = LinkRecord | undefined;

/** What a card draws of its post record, taken field by field. */
export type CardFields = {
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
  /** Shows the pinned mark (home feed only). */
  sticky?: boolean;
  /** The card fills the post detail screen: no outer margin. */
  isDetail?: boolean;
};

/** The fields a card draws for one post where it is shown. */
export function cardFields(post: Post, place: CardPlace): CardFields {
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
    sticky: place === 'home' ? post.sticky : undefined,
    isDetail: place === 'detail' ? true : undefined,
  };
}

/** The card's width: the window's, or the window's / 1.6 on a tablet in landscape. */
export function cardWidth(windowWidth: number, tabletInLandscape: boolean): number {
  return tabletInLandscape ? windowWidth / 1.6 : windowWidth;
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
