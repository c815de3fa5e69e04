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

const root = path.resolve(__dirname, '..');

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
