// The polls service's records as the app uses them. Ids are kept with the JSON type the
// service sent (number or text): they go back to the service unchanged, and a number sent
// back as text would be another id to it.

export type PollId = number | string;

/**
 * One choice of a poll. In a poll's details `votes` is the answer's `mediaType`, whatever
 * JSON the service put there; in the results of a vote it is the answer's vote count.
 */
export type Choice = {
  id: PollId;
  choice: string;
  votes?: unknown;
};

/** The first entry of the service's poll listing, handed over as the service sent it. */
export type PollListingEntry = {
  id?: unknown;
  responses?: unknown;
  [member: string]: unknown;
};

/** A poll's details; every field is absent when the service's reply carried no answers. */
export type PollRecord = {
  question?: string;
  date?: string;
  choices?: Choice[];
};

/** The choice record in the member order the service and the stored vote expect. */
export function orderedChoice({ id, choice, votes }: Choice): Choice {
  return { id, choice, votes };
}

export function isPollId(value: unknown): value is PollId {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/** The listing names a current poll by an id that is neither 0, nor the empty text, nor absent. */
export function isPollIdSet(value: unknown): value is PollId {
  return isPollId(value) && value !== 0 && value !== '';
}

/**
 * A count as the service sends it, a number or its text; undefined for anything that is no
 * count (text that is no number, below zero, past any number).
 */
export function readCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : undefined;
}

/** Reads a stored "@poll_answer" text back into a choice record; undefined when unreadable. */
export function readStoredChoice(text: string | undefined): Choice | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !isPollId(value.id)) return undefined;
  return { id: value.id, choice: choiceText(value.choice), votes: value.votes };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A choice's text for display: texts as they are, numbers written out, anything else empty. */
export function choiceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
