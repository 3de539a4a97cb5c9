// The podcast series: their request, the pictures they fall back on, and the service
// buttons each one offers.
import { isWebAddress } from '@/config/addressRules';
import { decodeEntities, fetchCategories, podcastSeriesUrl, type Category, type CategoryAcf } from '@/services/site';
import { log } from '@/services/log';
import { FACEBOOK_BLUE, SPOTIFY_GREEN, YOUTUBE_RED } from '@/theme/contrast';
import type { IconName } from '@/theme/icons/registry';

export const DESCRIPTION =
  'Corvinta Media es una casa productora de contenidos audiovisuales noticiosos y educativos accesibles para todos.';

/**
 * The series in the order of the answer; null when the request fails. A series without a
 * name would be a tile with no title, so it is left out.
 */
export async function loadPodcasts(): Promise<Category[] | null> {
  const result = await fetchCategories(podcastSeriesUrl());
  if (!result.ok) {
    log('podcasts request failed', result.reason);
    return null;
  }
  log('podcasts', result.categories);
  return namedSeries(result.categories);
}

export function namedSeries(categories: readonly Category[]): Category[] {
  return categories.filter((series) => {
    const named = decodeEntities(series.name ?? '').trim() !== '';
    if (!named) log('podcast series left out without a name', series.id);
    return named;
  });
}

/** The series' texts, with the site's character references turned into characters. */
export function seriesTexts(series: Category) {
  return {
    name: decodeEntities(series.name ?? ''),
    hosts: decodeEntities(series.acf?.anfitriones ?? ''),
    description: decodeEntities(series.description ?? ''),
  };
}

/**
 * A series card's name for assistive technology. It holds the card's visible text as shown,
 * the hosts and then the series' name, so a reader who speaks what the card shows (voice
 * control) reaches it.
 */
export function seriesCardLabel(series: Category): string {
  const { name, hosts } = seriesTexts(series);
  return hosts.trim() ? `Ver la serie de ${hosts.trim()}: ${name}` : `Ver la serie ${name}`;
}

/** The series' own picture address, or undefined when it has none. */
export function seriesPicture(series: Category): string | undefined {
  const picture = series.acf?.featured_image?.trim();
  return picture ? picture : undefined;
}

export type ServiceButton = {
  key: 'spotify' | 'youtube' | 'facebook';
  color: string;
  icon: IconName<'others'>;
  /** Drawn as given: each label keeps its trailing blank. */
  label: string;
  link: keyof Pick<CategoryAcf, 'spotify_link' | 'youtube_link' | 'facebook_link'>;
};

export const SERVICE_BUTTONS: readonly ServiceButton[] = [
  { key: 'spotify', color: SPOTIFY_GREEN, icon: 'spotify', label: 'Escúchanos en Spotify ', link: 'spotify_link' },
  { key: 'youtube', color: YOUTUBE_RED, icon: 'youtube', label: 'Suscríbete en YouTube ', link: 'youtube_link' },
  { key: 'facebook', color: FACEBOOK_BLUE, icon: 'facebook', label: 'Síguenos en Facebook ', link: 'facebook_link' },
];

/**
 * The buttons of a series with their addresses. A series without a page on a service
 * gets no button for it rather than one that does nothing; only web addresses count,
 * since the link is handed to the system's URL opener.
 */
export function serviceButtonsOf(series: Category): (ServiceButton & { url: string })[] {
  return SERVICE_BUTTONS.flatMap((button) => {
    const url = series.acf?.[button.link]?.trim() ?? '';
    return isWebAddress(url) ? [{ ...button, url }] : [];
  });
}
