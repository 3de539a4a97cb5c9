// What the settings offer a reader without the notification permission in a browser. There
// are no device settings to send the reader to: while undecided, a flip brings up the
// browser's own prompt (only a tap of the reader's may); once refused, only the browser's
// site settings can allow it again, and the screen says how. Device sibling: permissionPlatform.ts.
import type { PermissionStatus } from '@/platform/permissions';
import { askPermission } from '@/services/notifications';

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
export function permissionHelp(
  permission: PermissionStatus | undefined,
  browser: Browser = browserOf(typeof navigator === 'undefined' ? '' : navigator.userAgent),
): string | null {
  if (permission === 'blocked') return `${PERMISSION_HELP.blocked} ${PERMISSION_HELP.allow[browser]}`;
  if (permission === 'unavailable') return PERMISSION_HELP.unavailable;
  return null;
}

/** A flip to "on" without the permission: the permission as it stands afterwards. */
export async function askWithoutPermission(permission: PermissionStatus): Promise<PermissionStatus> {
  // Refused or missing: nothing to ask, the text under the switch says what to do.
  if (permission !== 'denied') return permission;
  return (await askPermission()) ?? permission;
}
