// What the settings screen shows besides the switch: the help rows and their targets,
// the credits, the build line, and the sizes that follow the window.
import { JOURNALIST_NAME, type Settings } from '@/config';
import type { AppVersion } from '@/platform/appInfo';
import { ofHeight, ofWidth } from '@/theme/spacing';

export const TEXTS = {
  notifications: 'Notificaciones',
  receiveAlerts: 'Recibir alertas',
  help: 'Ayuda',
} as const;

export type HelpRow = { label: string; url: string };

type HelpSettings = Pick<Settings, 'siteUrl' | 'contactEmail' | 'siteName'>;

export function helpRows({ siteUrl, contactEmail, siteName }: HelpSettings): HelpRow[] {
  const mail = `mailto:${contactEmail}`;
  return [
    { label: `Contacta a ${JOURNALIST_NAME}`, url: mail },
    { label: siteName, url: `${siteUrl}/` },
    { label: 'Anúnciate aquí', url: mail },
    { label: 'Términos y condiciones', url: `${siteUrl}/terminos-y-condiciones/` },
    { label: 'Política de privacidad', url: `${siteUrl}/politica-de-privacidad/` },
  ];
}

export function creditsText({ companyName, contactEmail }: Pick<Settings, 'companyName' | 'contactEmail'>): string {
  return (
    `Esta aplicación es desarrollada y mantenida por ${companyName}. ` +
    `Para comunicarse con nosotros, escriba a ${contactEmail}.`
  );
}

/** "Build 1.0.0.1"; a part the platform does not give is left out rather than shown as "null". */
export function buildLine({ version, buildNumber }: AppVersion): string {
  const parts = [version, buildNumber].filter((part): part is string => part !== null && part !== '');
  return `Build ${parts.join('.')}`.trimEnd();
}

export function settingsSizes(width: number, height: number) {
  return {
    padding: ofWidth(width, 'wideSide'),
    switchRowTop: ofHeight(height, 'switchRow'),
    switchRowBottom: ofHeight(height, 'card'),
    helpTop: ofHeight(height, 'help'),
    helpRowSpace: ofHeight(height, 'card'),
  };
}
