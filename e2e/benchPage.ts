// Bench pages: a small page of its own under e2e/fixtures, built with the game's public files and
// served from a static server on a free loopback port, so widgets can be tried without a game screen.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { connectBrowser } from './harness';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.map': 'application/json',
};

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/** Builds the bench page in `root` (a folder with index.html), with the game's public files, into a new temporary folder it gives. */
export async function buildBench(root: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  await build({
    configFile: false,
    root: path.resolve(root),
    base: './',
    publicDir: path.resolve('public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  return outDir;
}

/** Builds the bench page in `root` and serves it. */
export async function serveBench(root: string): Promise<BenchServer> {
  const outDir = await buildBench(root);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(outDir, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export interface BenchPage {
  page: Page;
  /** Uncaught errors of the page so far. */
  errors: string[];
  close(): Promise<void>;
}

/** The bench page at `url` in a fresh canvas-sized context, once its hooks object `hook` is on the window. */
export async function openBench(url: string, hook: string): Promise<BenchPage> {
  const browser = await connectBrowser();
  const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction((h) => h in window, hook);
  return { page, errors, close: () => context.close() };
}

/** Calls the function `name` of the page's hooks object `hook` with these arguments. */
export function callHook<T = unknown>(page: Page, hook: string, name: string, args: unknown[]): Promise<T> {
  return page.evaluate(
    ([h, n, rest]) => {
      const k = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[h as string];
      return k[n as string](...(rest as unknown[]));
    },
    [hook, name, args] as const,
  ) as Promise<T>;
}
