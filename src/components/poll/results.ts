// What the poll card shows: its date line, each choice's share, and what a press hands on.
import type { Choice } from '@/services/polls/records';
import { formatAMPM, parseUtcDate, spanishDate } from '@/components/post/dates';

function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** The row's share of the total, 0 to 100 and beyond; 0 when either side is 0 or absent. */
export function percentOf(votes: unknown, total: unknown): number {
  const count = asNumber(votes);
  const all = asNumber(total);
  if (count === 0 || all === 0) return 0;
  // Multiplying first keeps exact halves exact (29 of 200 is 14.5, not 14.4999...).
  return (count * 100) / all;
}

/** " 43%": a blank, the percentage rounded half up, and the sign. */
export function percentText(percent: number): string {
  return ` ${Math.round(percent)}%`;
}

/**
 * The record a press hands on: its `votes` one higher. A count sent as text is read as a
 * number; a value that is no count at all starts from 0.
 */
export function pressedChoice(choice: Choice): Choice {
  return { id: choice.id, choice: choice.choice, votes: asNumber(choice.votes) + 1 };
}

/**
 * "31 de diciembre de 2026 2:30 pm" in local time for the service's zone-less UTC close
 * date, written with a blank or a "T" between day and time; "" when there is none to read.
 */
export function closeDateLine(date: string | undefined): string {
  const time = parseUtcDate(typeof date === 'string' ? date.trim().replace(' ', 'T') : undefined);
  return time ? `${spanishDate(time)} ${formatAMPM(time)}` : '';
}
