import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { MOCK_URL } from './ports';

export { MOCK_URL };

/** Steers the stand-in service through its "/__test/" surface. */
export class Mock {
  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${MOCK_URL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }
  reset() {
    return this.post('/__test/reset');
  }
  fault(path: string, mode: 'fail' | 'hang' | 'nonjson' | '401' | 'status', count = 1, extra: Record<string, unknown> = {}) {
    return this.post('/__test/fault', { path, mode, count, ...extra });
  }
  async requests(path?: string): Promise<Array<{ method: string; path: string; url: string; headers: Record<string, string>; body: string }>> {
    const res = await fetch(`${MOCK_URL}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return res.json();
  }
}

/** Route names on the app's navigator stack, bottom first. */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app!.navigator.getStack().map((e) => e.name));
}

/** A pushed page once its slide has ended (a tap into a frame during the slide can miss). */
export async function slidIn(page: Page, route: string): Promise<Locator> {
  const el = page.locator(`[data-route="${route}"]`).last();
  await el.evaluate((node) => Promise.all(node.getAnimations().map((a) => a.finished)));
  return el;
}

export async function pushRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => {
    void window.__app!.navigator.pushByName(n as string, a as Record<string, unknown> | undefined);
  }, [name, args] as const);
}

export const test = base.extend<{ mock: Mock }>({
  mock: async ({}, use) => {
    const mock = new Mock();
    await mock.reset();
    await use(mock);
  },
});

export { expect };
