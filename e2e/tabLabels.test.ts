/*
 * Signs in as each role at two phone widths and checks that the tab labels are drawn in the
 * expected font and are neither cut off nor outside their tabs. Each role and window pair becomes
 * its own journey. Once the workspace shows, the page's DevTools session reports the fonts behind
 * the first label, then one script run in the page measures all the labels, and the assertions
 * read those numbers. Neither helper waits for a label to appear, so both must run after the
 * workspace wait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ADMIN, demoDriver, seedDemoFleet } from './fleet';
import { useFleet } from './harness';
import { signIn, waitForWorkspace, type Credentials, type Role } from './screens';

/** Each workspace's tab labels, in the bar's order. */
const WORKSPACES: { role: Role; account: Credentials; labels: string[] }[] = [
  {
    role: 'driver',
    account: demoDriver('active'),
    labels: ['Home', 'Attendance', 'Closing', 'Expenses', 'Profile'],
  },
  {
    role: 'admin',
    account: ADMIN,
    labels: ['Dashboard', 'Drivers', 'Expenses', 'Reports', 'Profile'],
  },
];

/** Narrow phones as well as the journeys' usual one. */
const WINDOWS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];

/**
 * The scroll sizes cover the whole content and the client sizes the visible box, so a scroll size
 * above its client size means the text is cut off.
 */
type LabelBox = {
  label: string;
  clientHeight: number;
  scrollHeight: number;
  clientWidth: number;
  scrollWidth: number;
  /** How far the text's box reaches out of its tab, in pixels (0 when inside). */
  outOfTab: number;
};

/** The text box of every tab label: the innermost element that holds the label's text. */
function labelBoxes(page: Page, labels: readonly string[]): Promise<LabelBox[]> {
  return page.evaluate((wanted) => {
    // `children` counts elements, not text nodes, so an element holding nothing but text passes as
    // a leaf.
    const leaves = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] *')).filter(
      (element) => element.children.length === 0,
    );
    return wanted.map((label) => {
      const text = leaves.find((element) => element.textContent === label);
      const tab = text?.closest<HTMLElement>('[role="tab"]');
      // Thrown inside the page, this rejects the `evaluate` call, so a missing label fails the
      // test instead of being skipped.
      if (!text || !tab) throw new Error(`no tab "${label}"`);
      const inner = text.getBoundingClientRect();
      const outer = tab.getBoundingClientRect();
      // Each difference is positive only where the text crosses that edge. A tab spanning 0–64 px
      // with text from -3 to 60 gives 3 on the left and -4 on the right, so 3 results.
      const outOfTab = Math.max(
        outer.top - inner.top,
        inner.bottom - outer.bottom,
        outer.left - inner.left,
        inner.right - outer.right,
        0,
      );
      return {
        label,
        clientHeight: text.clientHeight,
        scrollHeight: text.scrollHeight,
        clientWidth: text.clientWidth,
        scrollWidth: text.scrollWidth,
        outOfTab,
      };
    });
  }, labels);
}

/** The font families Chromium drew a tab label's text with. */
async function drawnFonts(page: Page, label: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[role="tab"] *',
  });
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 });
    // Wrappers around the text element match the selector too; their child is an element, whose
    // node value is not the label.
    const onlyText = node.children?.length === 1 && node.children[0]!.nodeValue === label;
    if (!onlyText) continue;
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Text drawn from several fonts yields several names, so a fallback glyph breaks the caller's
    // comparison with a single name.
    return fonts.map(({ familyName }) => familyName);
  }
  throw new Error(`no text node "${label}" in the tab bar`);
}

describe('the tab bars', () => {
  const fleet = useFleet({ seed: seedDemoFleet });

  for (const { role, account, labels } of WORKSPACES) {
    for (const window of WINDOWS) {
      it(
        `show every ${role} tab label whole at ${window.width} px in Noto Sans`,
        fleet.journey(
          `tab-labels-${role}-${window.width}`,
          async (page) => {
            await signIn(page, role, account);
            await waitForWorkspace(page, role);
            // Chromium on Linux draws the system font as Noto Sans, as Android phones do.
            assert.deepEqual(await drawnFonts(page, labels[0]!), ['Noto Sans']);
            for (const box of await labelBoxes(page, labels)) {
              assert.ok(
                box.scrollHeight <= box.clientHeight,
                `${box.label}: ${JSON.stringify(box)}`,
              );
              assert.ok(box.scrollWidth <= box.clientWidth, `${box.label}: ${JSON.stringify(box)}`);
              assert.equal(box.outOfTab, 0, `${box.label}: ${JSON.stringify(box)}`);
            }
          },
          window,
        ),
      );
    }
  }
});
