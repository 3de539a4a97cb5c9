// Every request of the poll and of the feedback form through every failure the demo site
// can put on it: none throws where it should not, each ends as designed, and the next
// good answer is taken as if nothing had happened.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CURRENT_POLL, DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { MAIL_SENT, sendFeedback, type SendResult } from '@/screens/feedback/submit';
import * as debugLog from './log';
import { ASYNC_STORAGE_KEYS, getData } from './storage';
import { checkIfPollExists, getPollDetails, sendVote } from './polls/client';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true }));
jest.mock('@/screens/feedback/filePart', () => jest.requireActual('@/screens/feedback/filePart.web'));
// The app's limits with shorter waits, so that a hung answer fails within the test.
jest.mock('./http', () => {
  const actual = jest.requireActual('./http');
  return {
    ...actual,
    POLLS_LIMITS: { ...actual.POLLS_LIMITS, timeoutMs: 1500 },
    SITE_LIMITS: { ...actual.SITE_LIMITS, timeoutMs: 1500 },
    sendLimits: (bytes: number) => ({ ...actual.sendLimits(bytes), timeoutMs: 1500 }),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MODES, POLL_MODES } = require('../../demo/server') as { MODES: string[]; POLL_MODES: string[] };

const demo = privateDemoSite();

const FEEDBACK_STATUSES = ['mail_failed', 'validation_failed', 'acceptance_missing', 'spam', 'aborted'];
/** Another form's answer, "mail_sent" and all. */
const OTHER_FORM = 'otherform';
/** Every failure mode of the demo site; the feedback statuses and another form's answer only apply to the form. */
const FAULTS = MODES.filter((mode) => mode !== 'none' && mode !== OTHER_FORM && !FEEDBACK_STATUSES.includes(mode));

const choice = { id: CURRENT_POLL.answers[0].id, choice: CURRENT_POLL.answers[0].text, votes: 1 };

type Outcome = 'good' | 'none' | 'empty record' | 'rejected' | 'failed' | 'unconfirmed';

/** The outcome as the caller sees it; a rejection is an outcome only where it is designed. */
async function settle(run: () => Promise<unknown>): Promise<{ outcome: Outcome | 'threw'; value: unknown }> {
  try {
    const value = await run();
    return { outcome: 'good', value };
  } catch (error) {
    return { outcome: 'threw', value: error };
  }
}

type Request = {
  name: string;
  target: string;
  run: () => Promise<unknown>;
  /** What a fault must end as; undefined: a mode this table does not know, only no uncaught error. */
  designed: (fault: string) => Outcome | undefined;
  /** The outcome of a settled call. */
  read: (settled: { outcome: Outcome | 'threw'; value: unknown }) => Outcome;
  /** The request is one of the polls service's, which alone meets the polls-only faults. */
  polls?: boolean;
};

const harmless = ['slow', 'noheaders'];

const REQUESTS: Request[] = [
  {
    name: 'poll listing',
    target: 'poll-list',
    polls: true,
    run: () => checkIfPollExists(),
    // The listing names the poll: a reply about another one, or absurd counts, is still its answer.
    designed: (fault) => (harmless.includes(fault) || ['otherpoll', 'absurd'].includes(fault) ? 'good' : known(fault) ? 'none' : undefined),
    read: ({ outcome, value }) => (outcome === 'threw' ? 'rejected' : (value as { id?: unknown } | undefined)?.id === CURRENT_POLL.id ? 'good' : 'none'),
  },
  {
    name: 'poll details',
    target: 'poll-details',
    polls: true,
    run: () => getPollDetails(CURRENT_POLL.id),
    designed: (fault) =>
      // A reply without the poll's answers, or with its demands in no list, is the empty record.
      harmless.includes(fault) || fault === 'absurd'
        ? 'good'
        : ['empty', 'notlist'].includes(fault)
          ? 'empty record'
          : known(fault)
            ? 'none'
            : undefined,
    read: ({ outcome, value }) => {
      if (outcome === 'threw') return 'rejected';
      if (value === undefined) return 'none';
      return (value as { choices?: unknown[] }).choices?.length === CURRENT_POLL.answers.length ? 'good' : 'empty record';
    },
  },
  {
    name: 'vote',
    target: 'vote',
    polls: true,
    run: () => sendVote(choice, CURRENT_POLL.id),
    // A reply without results resolves with none; every other failure rejects, for the card
    // to give the choices back. Absurd counts are still results; the card bounds what it shows.
    designed: (fault) =>
      harmless.includes(fault) || fault === 'absurd'
        ? 'good'
        : ['empty', 'notlist'].includes(fault)
          ? 'none'
          : known(fault)
            ? 'rejected'
            : undefined,
    read: ({ outcome, value }) => {
      if (outcome === 'threw') return 'rejected';
      return Array.isArray(value) && value.length === CURRENT_POLL.answers.length ? 'good' : 'none';
    },
  },
  {
    name: 'feedback send',
    target: 'feedback',
    run: () => sendFeedback('Una pista', []),
    designed: (fault) => {
      if (harmless.includes(fault)) return 'good';
      if (['500', 'html'].includes(fault)) return 'failed';
      return known(fault) ? 'unconfirmed' : undefined;
    },
    read: ({ outcome, value }) => {
      if (outcome === 'threw') return 'rejected';
      const result = value as SendResult;
      if (result.unconfirmed) return 'unconfirmed';
      return result.status === MAIL_SENT ? 'good' : 'failed';
    },
  },
];

const KNOWN = ['500', 'malformed', 'notlist', 'drop', 'slow', 'empty', 'html', 'noheaders', 'hang', 'huge', 'cut', 'otherpoll', 'absurd'];
function known(fault: string): boolean {
  return KNOWN.includes(fault);
}

const cases = REQUESTS.flatMap((request) =>
  FAULTS.filter((fault) => request.polls || !POLL_MODES.includes(fault)).map((fault) => [request.name, fault, request] as const),
);
let passed = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(debugLog, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  process.stdout.write(`\n${passed} request × fault cases\n`);
});

describe('polls and feedback requests through every fault', () => {
  it.each(cases)('%s, %s: ends as designed, then takes the next good answer', async (_name, fault, request) => {
    await demo.fail(request.target, fault, 1, fault === 'slow' ? 300 : undefined);
    const faulty = await settle(request.run);
    expect(faulty.outcome === 'threw' && request.name !== 'vote').toBe(false);
    const designed = request.designed(fault);
    if (designed !== undefined) expect(request.read(faulty)).toBe(designed);

    // The fault was for one request only: the next one is answered as usual.
    const next = await settle(request.run);
    expect(request.read(next)).toBe('good');
    passed += 1;
  });

  it('the feedback statuses of the site end in the failure view, and the next send goes out', async () => {
    for (const status of FEEDBACK_STATUSES) {
      await demo.fail('feedback', status, 1);
      expect(await sendFeedback('Una pista', [])).toEqual({ status });
      expect(await sendFeedback('Una pista', [])).toEqual({ status: MAIL_SENT });
    }
    expect(await demo.requests(DEMO_PATHS.feedback)).toHaveLength(FEEDBACK_STATUSES.length * 2);
    passed += FEEDBACK_STATUSES.length;
  });

  it('another form\'s answer, success and all, does not confirm the send; the next send goes out', async () => {
    await demo.fail('feedback', OTHER_FORM, 1);
    expect(await sendFeedback('Una pista', [])).toEqual({ status: undefined, unconfirmed: true });
    expect(await sendFeedback('Una pista', [])).toEqual({ status: MAIL_SENT });
    passed += 1;
  });

  it.each(['drop', 'hang', '500'])('a site that answers nothing (%s on every request) is told apart only by its answers', async (fault) => {
    // Every request of the site fails so: the check before the send included.
    await demo.fail('all', fault, 1);
    const result = await sendFeedback('Una pista', []);
    if (fault === '500') {
      // An error page is an answer: the line is open, and the send goes out.
      expect(result).toEqual({ status: MAIL_SENT });
      expect(await demo.requests(DEMO_PATHS.feedback)).toHaveLength(1);
    } else {
      expect(result).toEqual({ status: 'mail_failed' });
      expect(await demo.requests(DEMO_PATHS.feedback)).toEqual([]);
    }
    passed += 1;
  });
});

describe('a vote through every fault, then the next press', () => {
  /** Faults under which no answer came at all: nothing can have been counted. */
  const UNANSWERED = ['drop'];
  /** Faults under which the service's results still came: the vote is stored as counted. */
  const COUNTED = [...harmless, 'absurd'];
  const cookies = async () =>
    (await demo.requests(DEMO_PATHS.polls)).map((r) => (r.body as any).pdRequest.demands.demand.vote.cookie as string);

  it.each(FAULTS)('%s', async (fault) => {
    await demo.fail('vote', fault, 1, fault === 'slow' ? 300 : undefined);
    await settle(() => sendVote(choice, CURRENT_POLL.id));
    const stored = await getData(ASYNC_STORAGE_KEYS.pollId);
    // Only a vote whose results came is stored as the device's vote.
    expect(stored).toBe(COUNTED.includes(fault) ? String(CURRENT_POLL.id) : undefined);

    await sendVote(choice, CURRENT_POLL.id);
    // A second "0" only when the first vote cannot have reached the service.
    expect(await cookies()).toEqual(['0', UNANSWERED.includes(fault) ? '0' : '1']);
    expect(await getData(ASYNC_STORAGE_KEYS.pollId)).toBe(String(CURRENT_POLL.id));
    passed += 1;
  });
});
