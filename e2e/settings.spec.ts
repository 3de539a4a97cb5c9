import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';

async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByLabel('Ajustes', { exact: true }).click();
  await expect(page.getByText('Recibir alertas')).toBeVisible();
}

test('the settings tab shows the alerts switch, the help rows, the credits and the build', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await openSettings(page);

  await expect(page.getByRole('switch', { name: 'Recibir alertas' })).not.toBeChecked();
  await expect(page.getByText('Build 1.0.0.1')).toBeVisible();
  await expect(page.getByText(/^Esta aplicación es desarrollada y mantenida por Corvinta Media./)).toBeVisible();

  for (const [label, path] of [
    ['Dozerazudedaz.example', '/'],
    ['Términos y condiciones', '/terminos-y-condiciones/'],
    ['Política de privacidad', '/politica-de-privacidad/'],
  ]) {
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: label }).click();
    expect((await popup).url()).toBe(`${demo.url}${path}`);
  }
  expect(errors).toEqual([]);
});

const ALERTS = 'Recibir alertas';
const BLOCKED_HELP = /^Su navegador tiene bloqueadas las notificaciones de este sitio\. Para permitirlas, pulse el icono a la izquierda de la dirección/;

/**
 * Stands in for the browser's own permission prompt, which a test cannot press: each
 * request is noted with whether it answered a tap of the reader's, and waits for the
 * test's `answerPrompt`. What the permission then is stays the browser's (`siteSettings`).
 */
async function standInPrompt(page: Page) {
  await page.addInitScript(() => {
    const page = window as unknown as { prompts: boolean[]; answerPrompt?: (answer: NotificationPermission) => void };
    page.prompts = [];
    Notification.requestPermission = () => {
      page.prompts.push(navigator.userActivation.isActive);
      return new Promise((resolve) => (page.answerPrompt = resolve));
    };
  });
}

const prompts = (page: Page) => page.evaluate(() => (window as unknown as { prompts: boolean[] }).prompts);

async function answerPrompt(page: Page, answer: NotificationPermission) {
  await page.evaluate((answer) => (window as unknown as { answerPrompt: (a: string) => void }).answerPrompt(answer), answer);
}

/**
 * What the reader settles for this site in the browser's own site settings (or its prompt).
 * The browser keeps a setting only while the session that made it stays open.
 */
async function siteSettings(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Each test's context is a browser context of its own: the setting goes to this one.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  return async (setting: 'granted' | 'denied') => {
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting,
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
  };
}

/** Any box the page puts up (confirm, alert) is noted and closed. */
function noteDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  return dialogs;
}

test('the page never asks for the permission by itself, at the first load or the next', async ({ page }) => {
  await standInPrompt(page);
  // The consent flow runs as the app first shows, before the feed asks the site for anything:
  // once the first card and the poll are drawn it has long had its turn to ask.
  for (const load of [() => page.goto('/'), () => page.reload()]) {
    await load();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Votar por/ }).first()).toBeVisible();
  }
  expect(await prompts(page)).toEqual([]);
  // Nothing stored either: no answer was given.
  expect(await page.evaluate(() => localStorage.getItem('@notification_permission'))).toBeNull();
});

test('while undecided a flip asks the browser, and the reader’s grant turns alerts on', async ({ page }) => {
  await standInPrompt(page);
  const dialogs = noteDialogs(page);
  await openSettings(page);
  const setPermission = await siteSettings(page);
  const alerts = page.getByRole('switch', { name: ALERTS });
  await expect(alerts).not.toBeChecked();

  await alerts.click();
  // Asked once, in answer to the tap.
  await expect.poll(() => prompts(page)).toEqual([true]);
  await setPermission('granted');
  await answerPrompt(page, 'granted');
  await expect(alerts).toBeChecked();
  await alerts.click();
  await expect(alerts).not.toBeChecked();
  expect(await prompts(page)).toEqual([true]);
  expect(dialogs).toEqual([]);
});

test('a refused permission says how to allow it in the browser, and allowing it there turns alerts on', async ({ page }) => {
  await standInPrompt(page);
  const dialogs = noteDialogs(page);
  await openSettings(page);
  const setPermission = await siteSettings(page);
  const alerts = page.getByRole('switch', { name: ALERTS });

  await alerts.click();
  await expect.poll(() => prompts(page)).toHaveLength(1);
  await setPermission('denied');
  await answerPrompt(page, 'denied');
  await expect(page.getByText(BLOCKED_HELP)).toBeVisible();
  await expect(alerts).not.toBeChecked();

  // Refused for good: a flip asks nothing more and puts up no box; the switch springs back.
  await alerts.click();
  await expect(page.getByText(BLOCKED_HELP)).toBeVisible();
  await expect(alerts).not.toBeChecked();
  expect(await prompts(page)).toHaveLength(1);

  // The reader allows the site in the browser's own settings; the page stays in front.
  await setPermission('granted');
  await expect(alerts).toBeChecked();
  await expect(page.getByText(BLOCKED_HELP)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('with the browser permission the switch turns alerts on and off', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page);
  const alerts = page.getByRole('switch', { name: 'Recibir alertas' });
  await expect(alerts).not.toBeChecked();
  await alerts.click();
  await expect(alerts).toBeChecked();
  await alerts.click();
  await expect(alerts).not.toBeChecked();
});

test('the two mail rows write to the publisher from the page itself', async ({ page }) => {
  await openSettings(page);
  // A mail address leaves the page for the mail program: the browser only asks to go there.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', ({ url }) => asked.push(url));

  for (const label of ['Contacta a Dalvo Ortamel', 'Anúnciate aquí']) {
    const before = asked.length;
    await page.getByRole('link', { name: label }).click();
    await expect.poll(() => asked.length).toBe(before + 1);
  }
  // The build's default contact address (the browser tests set none of their own).
  expect(asked).toEqual(['mailto:contacto@dozerazudedaz.example', 'mailto:contacto@dozerazudedaz.example']);
  // Still the settings: nothing was opened in their place.
  await expect(page.getByText('Recibir alertas')).toBeVisible();
});
