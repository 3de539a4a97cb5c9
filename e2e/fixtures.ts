import { test as base, expect, type Page } from '@playwright/test';

type DemoRequest = {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
  parts?: unknown[];
  /** A streamed or held answer: the bytes the demo sent, whether all, and whether the client closed it first. */
  answer?: { sent: number; ended: boolean; closedByClient: boolean };
};

/** Talks to the demo site's control endpoints (request log, reset, forced failures). */
export class Demo {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__demo/reset`, { method: 'POST' });
  }

  /** `count`: only that many requests fail; `ms`: the delay of "slow" (see demo/README.md). */
  async fail(target: string, mode: string, options: { count?: number; ms?: number } = {}): Promise<void> {
    await fetch(`${this.url}/__demo/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ target, mode, ...options }),
    });
  }

  async requests(): Promise<DemoRequest[]> {
    const res = await fetch(`${this.url}/__demo/requests`);
    const body = await res.json();
    return Array.isArray(body) ? body : (body.requests ?? []);
  }
}

export const test = base.extend<{ demo: Demo }>({
  demo: async ({}, use) => {
    const demo = new Demo(process.env.E2E_DEMO_URL ?? `http://localhost:${process.env.E2E_DEMO_PORT}`);
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
});

/** The script errors the page meets from now on, to be checked at the end of the test. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

export { expect };
