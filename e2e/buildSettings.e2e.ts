/*
 * Builds the app in child processes and searches the output for what came in from the environment.
 * Each test makes up random values, passes them through shellEnv, writes into a folder of its own
 * under one temporary directory, and reads the whole result back as text. The first test compares
 * the build made by buildApp with a plain one, file by file; the second checks that a setting the
 * app reads does get through.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../devcloud/buildApp';

// What the build takes from its environment: the app's settings, each by its own name, and
// nothing of the local cloud or of the start script.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Stays empty if the directory could not be made, and the clean-up then removes nothing.
 */
let dir = '';

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'brimora-build-'));
});
afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

/** The environment of a plain shell: no BRIMORA_ variable, nothing of the test runner. */
function shellEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Works on a copy, so the test runner's own environment stays as it is.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('BRIMORA_') || name.startsWith('VITEST')) delete env[name];
    // The test runner sets some of these itself, and a NODE_ENV of test would change what Vite
    // builds.
    if (['NODE_OPTIONS', 'NODE_ENV', 'TEST'].includes(name)) delete env[name];
  }
  // Added after the removal, so the BRIMORA_ variables a test passes in survive it.
  return { ...env, ...extra };
}

/** `vite build` as typed in a shell with `env`, into `outDir`. */
function viteBuild(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    child.once('error', reject);
    // A process ended by a signal has the code null, which is not 0 and so counts as a failure.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build: exit ${code}`))));
  });
}

/** Every file of a build, by its path inside it. */
async function files(outDir: string): Promise<Map<string, string>> {
  // Paths are relative and sorted, so two builds in different folders can be compared entry by
  // entry.
  const names = (await readdir(outDir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)))
    .sort();
  return new Map(
    await Promise.all(
      names.map(async (name) => [name, await readFile(path.join(outDir, name), 'utf8')] as const),
    ),
  );
}

const bundleText = (build: Map<string, string>) => [...build.values()].join('\n');

describe('the settings a build takes from its environment', () => {
  it("the start road's build, with the cloud's key and its address set, equals a plain build", async () => {
    // A random value cannot be in the sources by chance, so finding it in the output means that it
    // came from the environment.
    const tokenKey = `cloud-key-${randomUUID()}`;
    const host = `host-${randomUUID()}.test`;
    await viteBuild(path.join(dir, 'plain'), shellEnv());
    await buildApp({
      outDir: path.join(dir, 'start'),
      env: shellEnv({ BRIMORA_DEVCLOUD_TOKEN_KEY: tokenKey, BRIMORA_HOST: host, BRIMORA_PORT: '39517' }),
    });
    const plain = await files(path.join(dir, 'plain'));
    const start = await files(path.join(dir, 'start'));
    expect([...start.keys()]).toEqual([...plain.keys()]);
    // Compares to a plain true, with the file's name as the message, so a mismatch names the file
    // instead of printing a whole bundle.
    for (const [name, text] of start) expect(text === plain.get(name), name).toBe(true);
    const text = bundleText(start);
    expect(text).not.toContain(tokenKey);
    expect(text).not.toContain(host);
    expect(text).not.toMatch(/BRIMORA_(DEVCLOUD_TOKEN_KEY|PORT|HOST)\b/);
  }, 120_000);

  it('a setting the app reads reaches the bundle by its own name, the local-cloud-only one beside it does not', async () => {
    const notice = `Notice ${randomUUID()}`;
    const tokenKey = `cloud-key-${randomUUID()}`;
    await viteBuild(
      path.join(dir, 'set'),
      shellEnv({ BRIMORA_LEGAL_NOTICE: notice, BRIMORA_DEVCLOUD_TOKEN_KEY: tokenKey }),
    );
    const text = bundleText(await files(path.join(dir, 'set')));
    expect(text).toContain(notice);
    // Lists each distinct BRIMORA_ name in the bundle. If there were none, match would give null
    // and the set would be empty, which fails too.
    expect([...new Set(text.match(/BRIMORA_[A-Z0-9_]+/g))]).toEqual(['BRIMORA_LEGAL_NOTICE']);
    expect(text).not.toContain(tokenKey);
  }, 120_000);
});
