// The poll card on the home feed and the feedback form, each request of theirs through
// every failure of the demo site: no page error, the screen's designed failure view, and
// the next good answer shown. Hung answers are ended by moving the page's clock past the
// app's time limit (15 s for the polls service, 60 s and a little for a short message).
import type { Page, Request } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MODES, POLL_MODES } = require('../demo/server') as { MODES: string[]; POLL_MODES: string[] };

const FEEDBACK_STATUSES = ['mail_failed', 'validation_failed', 'acceptance_missing', 'spam', 'aborted'];
/** Another form's answer, "mail_sent" and all: a mode of the form only. */
const OTHER_FORM = 'otherform';
const FAULTS = MODES.filter((mode) => mode !== 'none' && mode !== OTHER_FORM && !FEEDBACK_STATUSES.includes(mode));
/** Faults under which every request still gets its normal answer. */
const HARMLESS = ['slow', 'noheaders'];
/** Faults under which no answer came at all: a vote cannot have been counted. */
const UNANSWERED = ['drop'];

const QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';
const VOTE_FAILED = 'No pudimos confirmar tu voto. Inténtalo de nuevo.';
const SENT = 'Mensaje recibido de forma exitosa.';
const FAILED = 'Error al enviar el mensaje. Por favor intente nuevamente más tarde.';
const UNCONFIRMED =
  'No pudimos confirmar el envío de tu mensaje: es posible que haya llegado a la redacción. Si lo envías de nuevo, podría llegar dos veces.';

const POLLS_LIMIT_MS = 15_000;
const SEND_LIMIT_MS = 61_000;

let cases = 0;
test.afterAll(() => {
  console.log(`${cases} request × fault cases`);
});

/** Which polls demand a request carries. */
function demandOf(request: Request): string | undefined {
  if (!new URL(request.url()).pathname.startsWith('/v1')) return undefined;
  try {
    return (request.postDataJSON() as any)?.pdRequest?.demands?.demand?.id;
  } catch {
    return undefined;
  }
}

/**
 * Resolves once a request matching `match` has ended, one way or another. A hung one is
 * ended by moving the clock past `limitMs`, as the reader's wait would.
 */
async function settled(page: Page, match: (request: Request) => boolean, fault: string, limitMs: number): Promise<void> {
  const ended = Promise.race([
    page.waitForEvent('requestfinished', { predicate: match, timeout: 30_000 }),
    page.waitForEvent('requestfailed', { predicate: match, timeout: 30_000 }),
  ]);
  if (fault === 'hang') {
    await page.waitForEvent('request', { predicate: match, timeout: 30_000 }).catch(() => undefined);
    await page.clock.fastForward(limitMs + 1000);
  }
  await ended;
}

test.describe('the poll card on the home feed', () => {
  for (const fault of FAULTS) {
    test(`poll listing, ${fault}`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      await demo.fail('poll-list', fault, { ms: 300 });
      const listing = settled(page, (r) => demandOf(r) === 'GetPolls', fault, POLLS_LIMIT_MS);
      await page.goto('/');
      await listing;
      await expect(page.getByRole('button', { name: 'Habla con Dalvo' }).first()).toBeVisible();
      // The listing names the poll; a count that makes no sense is no count, and "another
      // poll" does not apply to it.
      if ([...HARMLESS, 'otherpoll', 'absurd'].includes(fault)) await expect(page.getByText(QUESTION)).toBeVisible();
      else await expect(page.getByText(QUESTION)).toHaveCount(0);

      await demo.fail('poll-list', 'none');
      await page.reload();
      await expect(page.getByText(QUESTION)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Votar por No', exact: true })).toBeVisible();
      expect(errors).toEqual([]);
      cases += 1;
    });

    test(`poll details, ${fault}`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      await demo.fail('poll-details', fault, { ms: 300 });
      const details = settled(page, (r) => demandOf(r) === 'GetPoll', fault, POLLS_LIMIT_MS);
      await page.goto('/');
      await details;
      await expect(page.getByRole('button', { name: 'Habla con Dalvo' }).first()).toBeVisible();
      if ([...HARMLESS, 'absurd'].includes(fault)) {
        await expect(page.getByText(QUESTION)).toBeVisible();
      } else {
        // The poll is known, its question and choices are not: nothing to read or press.
        await expect(page.getByText(QUESTION)).toHaveCount(0);
        await expect(page.getByRole('button', { name: /^Votar por/ })).toHaveCount(0);
        await expect(page.getByText('ENCUESTA AJENA 222')).toHaveCount(0);
      }

      await demo.fail('poll-details', 'none');
      await page.reload();
      await expect(page.getByText(QUESTION)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Votar por No', exact: true })).toBeVisible();
      expect(errors).toEqual([]);
      cases += 1;
    });

    test(`vote, ${fault}`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      await page.goto('/');
      const no = page.getByRole('button', { name: 'Votar por No', exact: true });
      await expect(no).toBeVisible();
      const votes: Request[] = [];
      page.on('request', (request) => {
        if (demandOf(request) === 'vote') votes.push(request);
      });

      await demo.fail('vote', fault, { ms: 300 });
      const vote = settled(page, (r) => demandOf(r) === 'vote', fault, POLLS_LIMIT_MS);
      await no.click();
      await vote;
      if ([...HARMLESS, 'absurd'].includes(fault)) {
        await expect(page.getByLabel(/^No: \d+%, tu voto$/)).toBeVisible();
        // Whatever the counts, each row shows a whole percentage from 0 to 100.
        for (const text of await page.getByText(/%$/).allInnerTexts()) expect(text).toMatch(/^\s?(\d|[1-9]\d|100)%$/);
      } else {
        await expect(page.getByText(VOTE_FAILED)).toBeVisible();
        await expect(no).toBeVisible();
        await expect(page.getByText(/\d+%/)).toHaveCount(0);
        // The next press shows the results; the service is told it is a repeat unless the
        // first vote got no answer at all.
        await demo.fail('vote', 'none');
        await no.click();
        await expect(page.getByLabel(/^No: \d+%, tu voto$/)).toBeVisible();
        await expect(page.getByText(VOTE_FAILED)).toHaveCount(0);
      }
      // The votes the app sent (the browser's own resend of a request on a dropped line is
      // not one of them).
      const cookies = votes.map((r) => (r.postDataJSON() as any).pdRequest.demands.demand.vote.cookie as string);
      // One vote that may count; every other one (the second press, any restore) is a repeat.
      if (UNANSWERED.includes(fault)) expect(cookies).toEqual(['0', '0']);
      else if ([...HARMLESS, 'absurd'].includes(fault)) expect(cookies).toEqual(['0']);
      else expect(cookies).toEqual(['0', '1']);
      expect(errors).toEqual([]);
      cases += 1;
    });
  }
});

test.describe('the feedback form', () => {
  for (const fault of [...FAULTS.filter((mode) => !POLL_MODES.includes(mode)), OTHER_FORM]) {
    test(`feedback send, ${fault}`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      await page.goto('/');
      await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
      const field = page.getByRole('textbox', { name: 'Escribir mensaje' });
      await field.fill('Una pista');
      const sends: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/contact-form-7/')) sends.push(request);
      });

      await demo.fail('feedback', fault, { ms: 300 });
      const isSend = (r: Request) => r.url().includes('/contact-form-7/');
      const send = settled(page, isSend, fault, SEND_LIMIT_MS);
      await page.getByRole('button', { name: 'Enviar mensaje' }).click();
      await send;

      if (HARMLESS.includes(fault)) {
        await expect(page.getByText(SENT)).toBeVisible();
      } else if (['500', 'html', '401', '403', '404'].includes(fault)) {
        // The site said no: the failure, and the next visit gives the message back.
        await expect(page.getByText(FAILED)).toBeVisible();
        await demo.fail('feedback', 'none');
        await page.getByRole('button', { name: 'Regresar' }).click();
        await page.getByRole('button', { name: 'Habla con Dalvo' }).first().click();
        await expect(field).toHaveValue('Una pista');
        await page.getByRole('button', { name: 'Enviar mensaje' }).click();
        await expect(page.getByText(SENT)).toBeVisible();
      } else {
        // The site may have taken it: say so, and send again only when asked.
        await expect(page.getByText(UNCONFIRMED)).toBeVisible();
        await expect(page.getByText(FAILED)).toHaveCount(0);
        await demo.fail('feedback', 'none');
        await page.getByRole('button', { name: 'Enviar de nuevo' }).click();
        await expect(page.getByText(SENT)).toBeVisible();
      }
      // One send, and a second only when the reader asked for it.
      expect(sends).toHaveLength(HARMLESS.includes(fault) ? 1 : 2);
      expect(errors).toEqual([]);
      cases += 1;
    });
  }
});
