// Test fake of the share adapter (index.ts): records what was handed to the sheet and
// answers a settable outcome.
import type { ShareContent, ShareOptions, ShareOutcome, ShareApi } from './types';

export type { ShareContent, ShareOptions, ShareOutcome } from './types';

const fake = {
  calls: [] as { content: ShareContent; options: ShareOptions }[],
  outcome: 'shared' as ShareOutcome,
};

export const shareFake = {
  /** Every share, in order. */
  get calls(): readonly { content: ShareContent; options: ShareOptions }[] {
    return fake.calls;
  },
  /** What the next shares report. */
  answer(outcome: ShareOutcome): void {
    fake.outcome = outcome;
  },
  reset(): void {
    fake.calls = [];
    fake.outcome = 'shared';
  },
};

export async function shareContent(content: ShareContent, options: ShareOptions): Promise<ShareOutcome> {
  fake.calls.push({ content, options });
  return fake.outcome;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ shareContent }) satisfies ShareApi;
