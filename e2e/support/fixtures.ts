import { resolve } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { createDemoServer } from '../../server/app.mjs';

/** The demo backend's control API (`server/index.mjs --test`). */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.request.post('/__test/reset'));
  }

  async setState(collection: string, value: unknown): Promise<void> {
    await this.ok(this.request.put(`/__test/state/${collection}`, { data: value }));
  }

  async state(collection: string): Promise<unknown> {
    return (await this.ok(this.request.get(`/__test/state/${collection}`))).json();
  }

  /** Switches a shop's active package on or off (off: the package pages answer value "0"). */
  async setSubscribed(shopId: number, subscribed: boolean): Promise<void> {
    const providers = (await this.state('providers')) as { id: number }[];
    await this.setState(
      'providers',
      providers.map((provider) => (provider.id === shopId ? { ...provider, subscribed } : provider)),
    );
  }

  async fault(fault: {
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    nonJson?: boolean;
    times?: number;
  }): Promise<void> {
    await this.ok(this.request.post('/__test/fault', { data: fault }));
  }

  async clearFaults(): Promise<void> {
    await this.ok(this.request.delete('/__test/faults'));
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.ok(this.request.get('/__test/requests'))).json();
  }

  async push(event: 'message' | 'opened', data: Record<string, unknown>): Promise<void> {
    await this.ok(this.request.post('/__test/push', { data: { event, data } }));
  }

  private async ok<T extends { ok(): boolean; status(): number }>(pending: Promise<T>): Promise<T> {
    const response = await pending;
    if (!response.ok()) throw new Error(`control API answered ${response.status()}`);
    return response;
  }
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  json?: Record<string, unknown>;
  parts?: { name: string; filename?: string; size?: number; contentType?: string; value?: string }[];
}

/** Values to put in the app's store before it starts (e.g. a signed-in provider). */
export type StoredPrefs = Partial<
  Record<
    'userLocal' | 'name' | 'image' | 'userId' | 'afterLogin' | 'appvalue' | 'firebaseToken' | 'accountType',
    string
  >
>;

export const SIGNED_IN: StoredPrefs = { afterLogin: 'true', userId: '42', name: 'صالون الأناقة', image: '' };

/** Opens the app with `prefs` stored, as if a previous run had left them. */
export async function openApp(page: Page, prefs: StoredPrefs = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('provider.' + key, value as string);
  }, prefs);
  await page.goto('/');
}

/** How long the splash waits in a test that is not about it; `null` keeps the real two seconds. */
const SHORT_SPLASH_MS = 50;

/**
 * Every test fails on a page error or on a request to any host but the demo backend's, and
 * starts from the backend's seed. Each worker runs a demo backend of its own on a free port, so
 * tests run side by side without sharing its state.
 */
export const test = base.extend<
  { backend: Backend; guard: void; splashDelayMs: number | null; shortSplash: void },
  { demoOrigin: string }
>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const dist = resolve(process.env.E2E_DIST ?? 'dist');
      const demo = createDemoServer({ test: true, distDir: dist, log: () => {} });
      const port = await demo.listen(0, '127.0.0.1');
      await use(`http://127.0.0.1:${port}`);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoOrigin }, use) => use(demoOrigin),
  // Automatic, so a test that never names the backend still starts from its seed rather than
  // from what the test before it on this worker left (a paid settlement, a package gone).
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // A test about the splash itself sets this to null with `test.use`.
  splashDelayMs: [SHORT_SPLASH_MS, { option: true }],
  shortSplash: [
    async ({ page, splashDelayMs }, use) => {
      if (splashDelayMs !== null)
        await page.addInitScript((ms) => {
          (window as { __splashDelayMs?: number }).__splashDelayMs = ms;
        }, splashDelayMs);
      await use();
    },
    { auto: true },
  ],
  guard: [
    async ({ page, baseURL }, use) => {
      const problems: string[] = [];
      const origin = new URL(baseURL!).origin;
      page.on('pageerror', (error) => problems.push('page error: ' + error.message));
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        if (new URL(url).origin !== origin) problems.push('request to another host: ' + url);
      });
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
