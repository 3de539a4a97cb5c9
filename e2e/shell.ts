// What the browser tests of the app's shell share: the controls of its frame (tab bar, round
// menu button, back button, headings) and the rule that no script error reaches the page.
import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';

export const menuButton = (page: Page, state: 'Abrir' | 'Cerrar') => page.getByRole('button', { name: `${state} menú`, exact: true });
export const homeTab = (page: Page) => page.getByRole('tab', { name: 'Inicio', exact: true });
export const settingsTab = (page: Page) => page.getByRole('tab', { name: 'Ajustes', exact: true });
export const backButton = (page: Page) => page.getByRole('button', { name: 'Volver', exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Fails each test of the calling file whose page met a script error. */
export function failOnPageErrors(): void {
  // The tests run one at a time, so one list serves a whole file.
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    pageErrors = watchErrors(page);
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}
