import { spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { launchBrowserServer } from './browser';

// One build and one browser for the whole run; each test file starts its own game server.
export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The client build failed.');
  }
  const browser = await launchBrowserServer();
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    wsEndpoint: string;
  }
}
