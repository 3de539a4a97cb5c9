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

test('without the browser permission a flip asks for it and the switch stays off', async ({ page }) => {
  await openSettings(page);
  const dialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  await page.getByRole('switch', { name: 'Recibir alertas' }).click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('Por favor, active las alertas en los ajustes de su dispositivo.');
  expect(dialogs[0]).toContain('Si no lo hace, no podremos enviarle notificaciones.');
  await expect(page.getByRole('switch', { name: 'Recibir alertas' })).not.toBeChecked();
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
