// What the page sent to the fleet server, counted by GraphQL operation name, so that a journey
// can say exactly which requests a step makes and a duplicate request fails it.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';

/** The name photo uploads are counted under (POSTs to the storage's object route). */
export const UPLOAD = 'upload';

const STORAGE_OBJECT = '/storage/v1/object/';
const STORAGE_PUBLIC = '/storage/v1/object/public/';

/** The operation name a request counts under, or null for one that is not an API call. */
function operationOf(request: Request): string | null {
  if (request.method() !== 'POST') return null;
  const { pathname } = new URL(request.url());
  if (pathname.startsWith(STORAGE_OBJECT) && !pathname.startsWith(STORAGE_PUBLIC)) return UPLOAD;
  if (pathname !== '/graphql') return null;
  try {
    const body = request.postDataJSON() as { operationName?: unknown } | null;
    return typeof body?.operationName === 'string' ? body.operationName : '(unnamed)';
  } catch {
    return '(unreadable)';
  }
}

export class RequestLog {
  private readonly seen: string[] = [];

  /** Starts counting what `page` sends from now on. */
  constructor(page: Page) {
    page.on('request', (request) => {
      const operation = operationOf(request);
      if (operation) this.seen.push(operation);
    });
  }

  /** Counts by operation name of what was sent since the start or the last `clear`. */
  counts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const name of this.seen) counts[name] = (counts[name] ?? 0) + 1;
    return counts;
  }

  clear(): void {
    this.seen.length = 0;
  }

  /** Asserts that exactly these requests were sent since the last clear, then clears. */
  expect(expected: Record<string, number>, step: string): void {
    assert.deepStrictEqual(this.counts(), expected, `requests of "${step}"`);
    this.clear();
  }

  /**
   * Waits until the page has sent at least these requests (they may still be answering), so an
   * `expect` afterwards also catches a duplicate sent late.
   */
  async waitFor(expected: Record<string, number>, timeoutMs = 15_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    const reached = () =>
      Object.entries(expected).every(([name, count]) => (this.counts()[name] ?? 0) >= count);
    while (!reached()) {
      if (Date.now() > deadline) {
        assert.fail(`waited for ${JSON.stringify(expected)}, saw ${JSON.stringify(this.counts())}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
