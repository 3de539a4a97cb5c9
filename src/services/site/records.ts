// The news site's records, typed once, and their decoders. Decoders accept whatever the
// site (or something in between) sent: a member of the wrong type is left out, so nothing
// downstream has to check shapes again. They never throw.
import { webAddress } from '@/config/addressRules';
import { decodeEntities } from './decodeEntities';

/** A source link of a post, as the site's custom fields hold it. */
export type LinkRecord = {
  title?: string;
  url: string;
};

export type MediaSize = {
  source_url?: string;
  width?: number;
  height?: number;
};

export type Media = {
  source_url?: string;
  media_details?: {
    sizes?: Partial<Record<string, MediaSize>>;
  };
};

export type Author = {
  id?: number;
  name?: string;
};

export type PostEmbedded = {
  author?: Author[];
  'wp:featuredmedia'?: Media[];
};

export type PostAcf = {
  lo_importante?: string;
  cuerpo_noticia?: string;
  fuentes?: string;
  article_link_1?: LinkRecord;
  article_link_2?: LinkRecord;
  article_link_3?: LinkRecord;
  youtubeVideoId?: string;
};

export type Post = {
  id: number;
  /** ISO 8601 in UTC, without a zone. */
  date_gmt?: string;
  title?: { rendered?: string };
  link?: string;
  sticky?: boolean;
  acf?: PostAcf;
  _embedded?: PostEmbedded;
};

export type CategoryAcf = {
  trending?: boolean;
  featured_image?: string;
  anfitriones?: string;
  spotify_link?: string;
  youtube_link?: string;
  facebook_link?: string;
};

export type Category = {
  id: number;
  name?: string;
  description?: string;
  acf?: CategoryAcf;
};

export type UserAcf = {
  featured_image?: string;
  bio?: string;
};

export type User = {
  id?: number;
  name?: string;
  slug?: string;
  acf?: UserAcf;
};

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** WordPress puts `{code, message, data}` where it refuses to embed a record. */
export function isErrorObject(value: unknown): boolean {
  return isRecord(value) && typeof value.code === 'string' && 'data' in value;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Keeps only the members that have a value, so "absent" really is absent. */
function compact<T extends object>(record: T): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out as T;
}

function listOf<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const entry of value) {
    const decoded = decode(entry);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

/**
 * Text that the web view and the browser take as a web address (kept as the site wrote it:
 * they drop surrounding blanks and encode the ones inside themselves).
 */
function isWebText(value: unknown): value is string {
  return webAddress(value) !== null;
}

/**
 * A link is kept only with a web address: the row opens it in a web view, where a
 * `javascript:` or `file:` address from the site's content has no business running.
 */
export function isLinkRecord(value: unknown): value is LinkRecord {
  return isRecord(value) && isWebText(value.url);
}

/**
 * A picture's address, kept only when it is a web address: the site's are, and a
 * `javascript:` or `data:` address (an SVG document can carry script) has no business in
 * an image element.
 */
function pictureAddress(value: unknown): string | undefined {
  return isWebText(value) ? value : undefined;
}

function decodeLink(value: unknown): LinkRecord | undefined {
  if (!isLinkRecord(value)) return undefined;
  return compact({ title: text((value as Json).title), url: value.url });
}

function decodeAuthor(value: unknown): Author | undefined {
  if (!isRecord(value) || isErrorObject(value)) return undefined;
  return compact({ id: integer(value.id), name: text(value.name) });
}

function decodeSize(value: unknown): MediaSize | undefined {
  if (!isRecord(value)) return undefined;
  return compact({ source_url: pictureAddress(value.source_url), width: finite(value.width), height: finite(value.height) });
}

function decodeMedia(value: unknown): Media | undefined {
  if (!isRecord(value) || isErrorObject(value)) return undefined;
  let media_details: Media['media_details'];
  if (isRecord(value.media_details)) {
    const rawSizes = value.media_details.sizes;
    let sizes: Record<string, MediaSize> | undefined;
    if (isRecord(rawSizes)) {
      sizes = {};
      for (const [name, size] of Object.entries(rawSizes)) {
        const decoded = decodeSize(size);
        if (decoded) sizes[name] = decoded;
      }
    }
    media_details = compact({ sizes });
  }
  return compact({ source_url: pictureAddress(value.source_url), media_details });
}

function decodeEmbedded(value: unknown): PostEmbedded | undefined {
  if (!isRecord(value)) return undefined;
  return compact({
    author: listOf(value.author, decodeAuthor),
    'wp:featuredmedia': listOf(value['wp:featuredmedia'], decodeMedia),
  });
}

function decodePostAcf(value: unknown): PostAcf | undefined {
  // An unset group comes as `false` or `[]` from the custom-fields plugin.
  if (!isRecord(value)) return undefined;
  return compact({
    lo_importante: text(value.lo_importante),
    cuerpo_noticia: text(value.cuerpo_noticia),
    fuentes: text(value.fuentes),
    article_link_1: decodeLink(value.article_link_1),
    article_link_2: decodeLink(value.article_link_2),
    article_link_3: decodeLink(value.article_link_3),
    youtubeVideoId: text(value.youtubeVideoId),
  });
}

/** A post needs its number (the list key and the detail request); the rest may be missing. */
export function decodePost(value: unknown): Post | undefined {
  if (!isRecord(value) || isErrorObject(value)) return undefined;
  const id = integer(value.id);
  if (id === undefined) return undefined;
  const title = isRecord(value.title) ? compact({ rendered: text(value.title.rendered) }) : undefined;
  return compact({
    id,
    date_gmt: text(value.date_gmt),
    title,
    link: text(value.link),
    sticky: bool(value.sticky),
    acf: decodePostAcf(value.acf),
    _embedded: decodeEmbedded(value._embedded),
  });
}

/** The entries that are posts; undefined when the answer is no list at all. */
export function decodePosts(value: unknown): Post[] | undefined {
  return listOf(value, decodePost);
}

/**
 * The answer to a single post's request, or undefined when it is no post: the site dates
 * every post, so a record without its date is something else.
 */
export function decodeSinglePost(value: unknown): Post | undefined {
  const post = decodePost(value);
  return post?.date_gmt === undefined ? undefined : post;
}

/**
 * A record with neither a headline nor any text would be drawn as a blank card (the
 * placeholder picture and a share button), so the feeds leave it out.
 */
export function hasContent(post: Post): boolean {
  return [post.title?.rendered, post.acf?.lo_importante, post.acf?.cuerpo_noticia].some(
    (field) => field !== undefined && decodeEntities(field).trim() !== '',
  );
}

function decodeCategoryAcf(value: unknown): CategoryAcf | undefined {
  if (!isRecord(value)) return undefined;
  return compact({
    trending: bool(value.trending),
    featured_image: pictureAddress(value.featured_image),
    anfitriones: text(value.anfitriones),
    spotify_link: text(value.spotify_link),
    youtube_link: text(value.youtube_link),
    facebook_link: text(value.facebook_link),
  });
}

export function decodeCategory(value: unknown): Category | undefined {
  if (!isRecord(value) || isErrorObject(value)) return undefined;
  const id = integer(value.id);
  if (id === undefined) return undefined;
  return compact({
    id,
    name: text(value.name),
    description: text(value.description),
    acf: decodeCategoryAcf(value.acf),
  });
}

export function decodeCategories(value: unknown): Category[] | undefined {
  return listOf(value, decodeCategory);
}

function decodeUserAcf(value: unknown): UserAcf | undefined {
  if (!isRecord(value)) return undefined;
  return compact({ featured_image: pictureAddress(value.featured_image), bio: text(value.bio) });
}

export function decodeUser(value: unknown): User | undefined {
  if (!isRecord(value) || isErrorObject(value)) return undefined;
  return compact({
    id: integer(value.id),
    name: text(value.name),
    slug: text(value.slug),
    acf: decodeUserAcf(value.acf),
  });
}

export function decodeUsers(value: unknown): User[] | undefined {
  return listOf(value, decodeUser);
}

/**
 * The `x-wp-totalpages` header as a number, or null when it is missing or not a whole
 * decimal number that fits a safe integer (the feeds then stop guarding on it).
 */
export function readTotalPages(header: string | null | undefined): number | null {
  if (typeof header !== 'string') return null;
  const trimmed = header.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  // A count too long to hold is no count: Infinity would read as "no more pages than that".
  const pages = Number(trimmed);
  return Number.isSafeInteger(pages) ? pages : null;
}
