import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startDevCloud } from '../devcloud/server';

const root = fileURLToPath(new URL('..', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    cloudUrl: string;
  }
}

/** Builds the app once and serves it with a local cloud (test control on) on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = `${root}dist-e2e`;
  if (process.env.E2E_SKIP_BUILD !== '1') {
    process.env.BRIMORA_TEST_HOOKS = '1';
    // The test runner's NODE_ENV=test would build React's development form and the framework's
    // animation stand-in (every slide done at once); the pages get what ships instead.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        root,
        configFile: `${root}vite.config.mts`,
        mode: 'production',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  const cloud = await startDevCloud({ port: 0, staticDir: outDir, testControl: true });
  project.provide('cloudUrl', cloud.url);
  return () => cloud.close();
}
