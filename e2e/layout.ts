// Checks of how a screen is laid out in the window, as a reader would see the fault.
import type { Page } from '@playwright/test';

/** The shown texts that run out of the window or out of their own box (one-line ellipses aside). */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const text = node.textContent?.trim() ?? '';
      if (text === '' || node.offsetParent === null) continue;
      // One-line titles end in an ellipsis by design; everything else must fit.
      if (getComputedStyle(node).textOverflow === 'ellipsis') continue;
      const box = node.getBoundingClientRect();
      if (box.right > window.innerWidth + 1 || box.left < -1) out.push(`outside: ${text.slice(0, 40)}`);
      else if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
        out.push(`cut: ${text.slice(0, 40)}`);
    }
    return out;
  });
}
