// axe-core over the screen a journey is on, at the phone's size and a desktop's: a violation of
// serious or critical impact fails the journey, naming the rule and the elements it found.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** A phone-sized window, the layout the app is made for. */
export const PHONE_WINDOW = { width: 390, height: 844 };
export const DESKTOP_WINDOW = { width: 1440, height: 900 };

const WINDOWS = [
  { name: 'phone', size: PHONE_WINDOW },
  { name: 'desktop', size: DESKTOP_WINDOW },
] as const;

/** Impacts that fail a journey; "minor" and "moderate" ones are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** Elements listed per rule in a failure, enough to find them without flooding the log. */
const LISTED_NODES = 5;

export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  window: string;
  targets: string[];
};

/** How long a screen is given to finish its transitions before it is checked as it stands. */
const SETTLE_TIMEOUT_MS = 3_000;

/**
 * Waits for the layout a resize starts (the app re-renders on the window's resize event) and
 * for transitions that end (a dialog fading in is a dialog only once it is shown; a spinner's
 * endless turn is no transition). The checks are of the screen the user is left with.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: SETTLE_TIMEOUT_MS },
    )
    // A transition that never ends is left as it is: the screen is checked mid-way.
    .catch(() => undefined);
}

/** The serious and critical findings on the current screen at each window size. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const original = page.viewportSize();
  const findings: AxeFinding[] = [];
  try {
    for (const { name, size } of WINDOWS) {
      await page.setViewportSize(size);
      await settle(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      for (const violation of violations) {
        if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
        findings.push({
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          window: name,
          targets: violation.nodes.map((node) => {
            // axe-core's own words for the element: for contrast, the two colours and the ratio.
            const check = [...node.any, ...node.all, ...node.none].find((one) => one.message);
            return `${node.target.join(' ')}${check ? ` [${check.message}]` : ''}`;
          }),
        });
      }
    }
  } finally {
    if (original) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
  return findings;
}

export function describeFindings(label: string, findings: AxeFinding[]): string {
  const lines = findings.map(({ rule, impact, help, window, targets }) => {
    const shown = targets.slice(0, LISTED_NODES).join(', ');
    const more = targets.length > LISTED_NODES ? ` and ${targets.length - LISTED_NODES} more` : '';
    return `  ${rule} (${impact}, ${window}): ${help}: ${shown}${more}`;
  });
  return `axe-core on "${label}" found:\n${lines.join('\n')}`;
}

/** Fails when axe-core finds a serious or critical violation on the screen shown now. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length > 0) throw new Error(describeFindings(label, findings));
}

/** Marks the dialogs open before a check, so that the one a check opens can be told apart. */
const OPEN_BEFORE = 'data-open-before-check';

/**
 * Opens a dialog with `open`, checks the screen with it on top as `expectAccessible` does, and
 * closes it again with `close` (Escape unless told otherwise), waiting until it has gone. A
 * dialog opened over another one counts too (a calendar over a date dialog, an alert over a
 * form). react-native-web names a modal a dialog once it has faded in and while it is on top.
 */
export async function expectAccessibleWithDialog(
  page: Page,
  label: string,
  open: () => Promise<unknown>,
  close: () => Promise<unknown> = () => page.keyboard.press('Escape'),
): Promise<void> {
  const mark = (marked: boolean) =>
    page.evaluate(
      ([attribute, on]) =>
        document
          .querySelectorAll(on ? '[role="dialog"]' : `[${attribute}]`)
          .forEach((element) => element.toggleAttribute(attribute, on)),
      [OPEN_BEFORE, marked] as const,
    );
  await mark(true);
  try {
    await open();
    const dialog = page.locator(`[role="dialog"]:not([${OPEN_BEFORE}])`);
    await dialog.waitFor();
    const name = (await dialog.getAttribute('aria-label')) ?? 'a dialog';
    const findings = await axeFindings(page);
    await close();
    await dialog.waitFor({ state: 'detached' });
    if (findings.length > 0) {
      throw new Error(describeFindings(`${label}, with "${name}" open`, findings));
    }
  } finally {
    await mark(false);
  }
}
