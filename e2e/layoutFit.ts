// Whether the screen's texts fit: the languages journeys lay screens out in the longest
// language at the narrowest phone and look for any text cut off or reaching past its box.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The narrowest phone the app is laid out for. */
export const NARROW_WINDOW = { width: 320, height: 640 };

/**
 * The texts on screen that do not fit: cut off in their own box (across or from below, where the
 * tall letters of Indian scripts overflow a line height made for Latin), or reaching past the
 * sides of the box that holds them or of the window. React Native's web texts are the elements
 * with a `dir` of "auto".
 */
export function textsCutOff(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((node) => node.offsetParent !== null && (node.textContent ?? '').trim() !== '')
      .filter((node) => {
        const box = node.getBoundingClientRect();
        const holder = node.parentElement?.getBoundingClientRect() ?? box;
        const past =
          box.left < Math.max(-1, holder.left - 1) ||
          box.right > Math.min(window.innerWidth, holder.right) + 1;
        const clipped =
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
        return past || clipped;
      })
      .map((node) => node.textContent ?? ''),
  );
}

/** Fails with every text of the screen that does not fit, and when the page scrolls sideways. */
export async function assertNothingCutOff(page: Page, where: string): Promise<void> {
  assert.deepEqual(await textsCutOff(page), [], `cut off on ${where}`);
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= NARROW_WINDOW.width, `${where} is ${pageWidth} px wide`);
}
