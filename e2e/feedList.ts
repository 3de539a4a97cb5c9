// Helpers of the browser tests for the feeds' lists.
import { expect, type Locator, type Page } from '@playwright/test';

/** The app keeps the screens under the current one in the page, hidden: only what a reader sees counts. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** How far the list holding `locator` is scrolled. */
export function listScrollTop(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent.scrollTop;
    }
    throw new Error('no scrolling list around the element');
  });
}

/**
 * Scrolls the feed's list by steps until `locator` shows. The list itself is scrolled: a
 * wheel over a video's frame would go to the frame and leave the feed standing.
 */
export async function scrollUntilShown(page: Page, locator: Locator): Promise<void> {
  const firstCard = page.locator('[data-testid="post-card"]').first();
  for (let i = 0; i < 80 && !(await shown(locator).count()); i += 1) {
    await firstCard.evaluate((node) => {
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const { overflowY } = getComputedStyle(parent);
        if (overflowY === 'auto' || overflowY === 'scroll') {
          parent.scrollBy(0, 400);
          return;
        }
      }
    });
    await page.waitForTimeout(100);
  }
  await expect(shown(locator).first()).toBeVisible();
}
