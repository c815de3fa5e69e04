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
    await build({
      root,
      configFile: `${root}vite.config.mts`,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  }
  const cloud = await startDevCloud({ port: 0, staticDir: outDir, testControl: true });
  project.provide('cloudUrl', cloud.url);
  return () => cloud.close();
}
