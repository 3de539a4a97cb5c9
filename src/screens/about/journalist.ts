// The journalist shown on the about page: the request, and what counts as a loaded record.
import type { Settings } from '@/config';
import { log } from '@/services/log';
import { decodeEntities, fetchUsers, type User, type UserAcf } from '@/services/site';
import type { IconName } from '@/theme/icons/registry';
import { ofHeight, ofWidth } from '@/theme/spacing';

export const HEADING = 'Sobre Dalvo Ortamel';

export type LoadedJournalist = User & { acf: UserAcf };

/**
 * The journalist's record, or null when there is none to show: a failed request, an
 * empty list, or a first record without its custom fields. Waiting longer would not
 * change any of these, so the page says so instead of spinning.
 */
export async function loadJournalist(): Promise<LoadedJournalist | null> {
  const result = await fetchUsers();
  if (!result.ok) {
    log('journalist request failed', result.reason);
    return null;
  }
  const [first] = result.users;
  if (!first?.acf) {
    log('journalist record missing', result.users.length);
    return null;
  }
  return first as LoadedJournalist;
}

export function biographyOf(bio: LoadedJournalist): string {
  return decodeEntities(bio.acf.bio ?? '');
}

export function portraitOf(bio: LoadedJournalist): string | undefined {
  const picture = bio.acf.featured_image?.trim();
  return picture ? picture : undefined;
}

export function aboutSizes(width: number, height: number, isTablet: boolean) {
  return {
    portraitHeight: isTablet ? 600 : 300,
    rowPadding: ofHeight(height, 'row'),
    side: ofWidth(width, 'side'),
    textTop: ofHeight(height, 'block'),
    textBottom: ofHeight(height, 'blockEnd'),
    bioTop: ofHeight(height, 'byline'),
  };
}

export type SocialLink = { icon: IconName<'others'>; label: string; url: string };

export function socialLinks(
  settings: Pick<Settings, 'facebookUrl' | 'twitterUrl' | 'youtubeUrl' | 'instagramUrl'>,
): SocialLink[] {
  return [
    { icon: 'facebook', label: 'Dalvo Ortamel en Facebook', url: settings.facebookUrl },
    { icon: 'twitter', label: 'Dalvo Ortamel en Twitter', url: settings.twitterUrl },
    { icon: 'youtube', label: 'Dalvo Ortamel en YouTube', url: settings.youtubeUrl },
    { icon: 'instagram', label: 'Dalvo Ortamel en Instagram', url: settings.instagramUrl },
  ];
}
