// What the poll card shows: its date line, each choice's share, and what a press hands on.
import { readCount, type Choice } from '@/services/polls/records';
import { formatAMPM, parseUtcDate, spanishDate } from '@/components/post/dates';

/** A count, 0 for anything that is no count. */
function asCount(value: unknown): number {
  return readCount(value) ?? 0;
}

/**
 * The row's share of the total, from 0 to 100; 0 when either side is 0 or absent. Counts
 * the service should never send (a row above the total, below zero) still give a share
 * in that range.
 */
export function percentOf(votes: unknown, total: unknown): number {
  const count = asCount(votes);
  const all = asCount(total);
  if (count === 0 || all === 0) return 0;
  // Multiplying first keeps exact halves exact (29 of 200 is 14.5, not 14.4999...); for
  // counts near the largest number the product would overflow, so divide first there.
  const percent = Number.isFinite(count * 100) ? (count * 100) / all : (count / all) * 100;
  return Math.min(percent, 100);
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
  return { id: choice.id, choice: choice.choice, votes: asCount(choice.votes) + 1 };
}

/**
 * "31 de diciembre de 2026 2:30 pm" in local time for the service's zone-less UTC close
 * date, written with a blank or a "T" between day and time; "" when there is none to read.
 */
export function closeDateLine(date: string | undefined): string {
  const time = parseUtcDate(typeof date === 'string' ? date.trim().replace(' ', 'T') : undefined);
  return time ? `${spanishDate(time)} ${formatAMPM(time)}` : '';
}
