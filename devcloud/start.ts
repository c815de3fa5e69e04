/**
 * `npm start`: builds the app and serves it together with the local cloud on
 * one address. `npm start -- --no-build` serves the last build as it is.
 * BRIMORA_PORT (default 8080) and BRIMORA_HOST (default 127.0.0.1) choose the address.
 */
import path from 'node:path';
import { buildApp } from './buildApp';
import { config } from './config';
import { startDevCloud } from './server';
import { shopZoneLines } from './shopZone';
import { portSetting, startFailureText } from './startAddress';

const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  // A bad port is told before the build, not after it.
  const port = portSetting(process.env.BRIMORA_PORT);
  const host = process.env.BRIMORA_HOST || '127.0.0.1';
  if (!process.argv.includes('--no-build')) {
    console.log('Building the app…');
    await buildApp();
  }
  const cloud = await startDevCloud({ port, host, staticDir: path.join(root, 'dist') }).catch(
    (error: unknown) => {
      throw new Error(startFailureText(error, host, port));
    },
  );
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
