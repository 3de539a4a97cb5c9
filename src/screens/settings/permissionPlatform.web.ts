// What the settings offer a reader without the notification permission in a browser. There
// are no device settings to send the reader to: while undecided, a flip brings up the
// browser's own prompt (only a tap of the reader's may); once refused, only the browser's
// site settings can allow it again, and the screen says how. Device sibling: permissionPlatform.ts.
import { useEffect, useState } from 'react';

import { checkNotifications, onPermissionChange, requestNotifications, type PermissionStatus } from '@/platform/permissions';
import { log } from '@/services/log';

export const PERMISSION_HELP = {
  blocked: 'Su navegador tiene bloqueadas las notificaciones de este sitio.',
  allow: {
    chromium:
      'Para permitirlas, pulse el icono a la izquierda de la dirección de la página, abra los permisos del sitio y elija “Permitir” en Notificaciones.',
    firefox:
      'Para permitirlas, pulse el icono de permisos a la izquierda de la dirección de la página y quite el bloqueo de Notificaciones.',
    safari: 'Para permitirlas, abra Safari > Ajustes > Sitios web > Notificaciones y elija “Permitir” para este sitio.',
  },
  unavailable: 'Este navegador no puede mostrar notificaciones.',
} as const;

type Browser = keyof typeof PERMISSION_HELP.allow;

/** The browser family, by where each keeps a site's permissions. */
export function browserOf(userAgent: string): Browser {
  if (/Firefox\/|FxiOS\//.test(userAgent)) return 'firefox';
  if (/Safari\//.test(userAgent) && !/Chrome\/|Chromium\/|CriOS\/|Edg\/|OPR\/|SamsungBrowser\//.test(userAgent)) return 'safari';
  return 'chromium';
}

/** The text under the switch for a permission status: how to allow a refused one. */
export function permissionHelp(status: PermissionStatus | undefined, browser: Browser): string | null {
  if (status === 'blocked') return `${PERMISSION_HELP.blocked} ${PERMISSION_HELP.allow[browser]}`;
  if (status === 'unavailable') return PERMISSION_HELP.unavailable;
  return null;
}

/** A flip to "on" without the permission; true only for a permission granted there and then. */
export async function askWithoutPermission(status: PermissionStatus): Promise<boolean> {
  // Refused or missing: nothing to ask, the text under the switch says what to do.
  if (status !== 'denied') return false;
  try {
    return (await requestNotifications(['alert', 'badge', 'sound'])) === 'granted';
  } catch (error) {
    log('requestNotifications failed', error);
    return false;
  }
}

/**
 * The browser's permission as it stands, read when the screen is shown, after each flip
 * (`flips` counts them) and whenever the reader changes it in the site settings.
 */
export function usePermissionHelp(flips: number): string | null {
  const [status, setStatus] = useState<PermissionStatus>();
  useEffect(() => {
    let shown = true;
    const read = () => {
      checkNotifications()
        .then((next) => shown && setStatus(next))
        .catch(() => undefined);
    };
    read();
    const stop = onPermissionChange(read);
    return () => {
      shown = false;
      stop();
    };
  }, [flips]);
  return permissionHelp(status, browserOf(typeof navigator === 'undefined' ? '' : navigator.userAgent));
}
