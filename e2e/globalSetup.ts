import type { TestProject } from 'vitest/node';
import { launchBrowserServer } from './browser';
import { buildForTests } from './testBuild';

// One build and one browser for the whole run; each test file starts its own game server.
export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) {
    if (!buildForTests()) throw new Error('The client build failed.');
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
    /** How many times longer than at rest a wait may take (e2e/pace.ts). */
    paceFactor: number;
  }
}
