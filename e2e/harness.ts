// What every browser test shares: its own game server on a free loopback port with a fresh data
// folder, and pages of the game pointed at it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startGameServer } from '../server/app';
import { roomyWriteLimits } from '../server/testing/harness';

export interface TestServer {
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

export async function startTestServer(options: Record<string, unknown> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-'));
  // Every page of a test is a new guest from the one loopback address.
  const server = await startGameServer({ port: 0, dataDir, staticDir: path.resolve('dist'), writeLimits: roomyWriteLimits, ...options });
  return {
    url: server.url,
    port: server.port,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let browser: Browser | undefined;

export async function connectBrowser(): Promise<Browser> {
  if (!browser) browser = await chromium.connect(inject('wsEndpoint'));
  return browser;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * Opens the game with the server override that the automation guard lets through.
 * `query` adds page parameters; `api: false` leaves the override out.
 */
export async function openGame(server: TestServer, query: Record<string, string> = {}, opts: { api?: boolean; viewport?: { width: number; height: number }; beforeNavigate?: (page: Page) => void | Promise<void> } = {}): Promise<GamePage> {
  const b = await connectBrowser();
  const context = await b.newContext({ viewport: opts.viewport ?? { width: 1560, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await opts.beforeNavigate?.(page);
  const params = new URLSearchParams(query);
  if (opts.api !== false) params.set('api', `${server.url}/api`);
  const qs = params.toString();
  await page.goto(`${server.url}/${qs ? `?${qs}` : ''}`);
  return { context, page, errors };
}

/** Waits until the scene with this key is running. */
export async function waitForScene(page: Page, key: string, timeout = 45000): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const s = (window as unknown as { __state?: () => { scenes?: { key: string; active: boolean }[] } }).__state?.();
      return Boolean(s?.scenes?.some((row) => row.key === k && row.active));
    },
    key,
    { timeout },
  );
}

/** Waits until one of the page's text lines (`__text`) reads exactly `line`. */
export async function waitForText(page: Page, line: string, timeout = 45000): Promise<void> {
  await page.waitForFunction((l) => (window as unknown as { __text: () => string[] }).__text().includes(l), line, { timeout });
}

export async function stateOf(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as unknown as { __state: () => Record<string, unknown> }).__state());
}
