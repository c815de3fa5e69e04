// @vitest-environment node
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { portSetting, startFailureText } from './startAddress';

const root = path.resolve(__dirname, '..');

describe('the port BRIMORA_PORT names', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    [' ', 8080],
    ['8081', 8081],
    [' 9000 ', 9000],
    ['0', 0],
    ['65535', 65535],
  ])('%j is %d', (text, port) => {
    // The text is trimmed before it is judged: ' 9000 ' becomes 9000, while ' ' shrinks to nothing
    // and takes the default 8080 just like an unset variable. '0' is a real answer and must not
    // fall back to the default.
    expect(portSetting(text)).toBe(port);
  });

  it.each(['abc', '65536', '-1', '80.5', '1e3', '0x50', '8080abc', '99999999'])(
    '%j is refused, quoted as given',
    (text) => {
      // Given a string, `toThrow` looks for a part of the message, so the advice after the full
      // stop may change freely. '65536' has five digits and fails on the range; '1e3' and '0x50'
      // fail on the digit pattern, though `Number` alone would accept both.
      expect(() => portSetting(text)).toThrow(`BRIMORA_PORT is not a port: ${JSON.stringify(text)}.`);
    },
  );
});

describe('the text of a failure to start', () => {
  // `startFailureText` reads only `code` and `message`, so a plain error with a code attached is
  // enough here.
  const failure = (code: string) => Object.assign(new Error(`listen ${code}: …`), { code });

  it.each([
    [8080, 'BRIMORA_PORT=8081 npm start'],
    [3000, 'BRIMORA_PORT=8080 npm start'],
  ])('a taken port %d says it is taken and names another', (port, advice) => {
    const text = startFailureText(failure('EADDRINUSE'), '127.0.0.1', port);
    expect(text).toMatch(new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is taken`));
    expect(text).toContain(advice);
  });

  it('a forbidden port says so; any other failure keeps its own text', () => {
    expect(startFailureText(failure('EACCES'), '0.0.0.0', 80)).toContain('Port 80 on 0.0.0.0 is not open');
    expect(startFailureText(new Error('disk gone'), '127.0.0.1', 8080)).toBe('disk gone');
    expect(startFailureText('odd', '127.0.0.1', 8080)).toBe('odd');
  });
});

/** `npm start -- --no-build` as a shell runs it, with the given port; its exit code and whole output. */
function start(port: string): Promise<{ code: number | null; output: string }> {
  // A copy, so the deletions below leave the test process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, BRIMORA_PORT: port, BRIMORA_HOST: '127.0.0.1' };
  // Node reads NODE_OPTIONS as it starts, so an inherited value would change how the child runs.
  for (const name of Object.keys(env))
    if (name.startsWith('VITEST') || name === 'NODE_OPTIONS') delete env[name];
  return new Promise((resolve) => {
    // A child killed by the timeout has no numeric exit code and resolves with `code` null, so the
    // promise never rejects.
    execFile(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devcloud/start.ts', '--no-build'],
      { cwd: root, env, timeout: 30_000 },
      (error, stdout, stderr) =>
        resolve({
          code: error === null ? 0 : ((error as { code?: number }).code ?? null),
          output: stdout + stderr,
        }),
    );
  });
}

describe('npm start on a bad address', () => {
  let taken: Server;
  let port = 0;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, and the server holds it, so the child's own listen
    // on the same host must fail.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it('on a taken port ends with 1 and the one line that says so, no stack', async () => {
    const { code, output } = await start(String(port));
    expect(code).toBe(1);
    // Comparing the whole output, not a part, is what proves that no stack and no other line is
    // printed.
    expect(output.trim()).toBe(
      `Port ${port} on 127.0.0.1 is taken: another program (perhaps another npm start) listens there. Stop it, or choose another port: BRIMORA_PORT=${port === 8080 ? 8081 : 8080} npm start`,
    );
  });

  it('with BRIMORA_PORT=abc ends with 1 and quotes the text', async () => {
    const { code, output } = await start('abc');
    expect(code).toBe(1);
    // Without the `m` flag `$` matches only at the very end, so a second line would fail this.
    expect(output.trim()).toMatch(/^BRIMORA_PORT is not a port: "abc"\. [^\n]*$/);
  });
});
