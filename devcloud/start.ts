/**
 * `npm start`: builds the app and serves it together with the local cloud on
 * one address. `npm start -- --no-build` serves the last build as it is.
 * BRIMORA_PORT (default 8080) and BRIMORA_HOST (default 127.0.0.1) choose the address.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { config } from './config';
import { startDevCloud } from './server';
import { shopZoneLines } from './shopZone';

const root = path.resolve(__dirname, '..');

/**
 * The production build runs in its own plain Node process with Vite's own
 * command line: this process runs under a TypeScript loader whose transform
 * would reach into Vite and leak its helpers into the bundle.
 */
function buildApp(): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const childEnv = { ...process.env };
  delete childEnv.NODE_OPTIONS;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--mode', 'production', '--logLevel', 'warn'], {
      cwd: root,
      env: childEnv,
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The app build failed (${signal ?? `exit code ${code}`}).`));
    });
  });
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log('Building the app…');
    await buildApp();
  }
  const port = Number(process.env.BRIMORA_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`BRIMORA_PORT is not a port: ${port}`);
  const cloud = await startDevCloud({
    port,
    host: process.env.BRIMORA_HOST || '127.0.0.1',
    staticDir: path.join(root, 'dist'),
  });
  console.log(`\nBrimora app and local cloud: ${cloud.url}/`);
  console.log(`Demo sign-in: ${config.demo.email} / ${config.demo.password}`);
  console.log("Bluetooth LE air: the demo spa's module and a few others advertise (see devcloud/README.md).");
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  for (const line of shopZoneLines(zone, Date.now())) console.log(line);
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    cloud.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
