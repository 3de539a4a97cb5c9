// Date texts of the post card and the poll card, in the device's local time zone.
// Month names come from a fixed table: the Intl data of device runtimes (Hermes) cannot be
// relied on to carry the Spanish names; the table is checked against CLDR "es-US" in tests.

export const SPANISH_MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** "4 de marzo de 2020" for the local calendar date. */
export function spanishDate(time: Date): string {
  return `${time.getDate()} de ${SPANISH_MONTHS[time.getMonth()]} de ${time.getFullYear()}`;
}

/** "2:05 pm", "12:07 am": 12-hour clock of the local time. */
export function formatAMPM(time: Date): string {
  const hours = time.getHours();
  const minutes = time.getMinutes();
  const suffix = hours >= 12 ? 'pm' : 'am';
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${minutes < 10 ? '0' : ''}${minutes} ${suffix}`;
}

/**
 * Reads the site's zone-less `date_gmt` as UTC. Undefined when the text is no valid
 * date, so a card can leave its date line empty instead of showing "NaN".
 */
export function parseUtcDate(text: string | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}:\d{2})?$/.exec(text.trim());
  if (!match) return undefined;
  const [, day, clock = 'T00:00:00', zone = 'Z'] = match;
  const time = new Date(`${day}${clock}${zone}`);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** The card's date line: "4 de marzo de 2020 2:05 pm", or "" when the date is unreadable. */
export function dateLine(dateGmt: string | undefined): string {
  const time = parseUtcDate(dateGmt);
  return time ? `${spanishDate(time)} ${formatAMPM(time)}` : '';
}
