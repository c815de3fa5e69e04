import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface BuildOptions {
  /** Where the bundle goes (the project's dist/ unless given). */
  outDir?: string;
  /** The build's environment (this process's unless given). */
  env?: NodeJS.ProcessEnv;
}

/**
 * The production build of `npm start`, in its own plain Node process with Vite's own command
 * line: the start script runs under a TypeScript loader whose transform would reach into Vite and
 * leak its helpers into the bundle.
 */
export function buildApp({ outDir, env = process.env }: BuildOptions = {}): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const childEnv = { ...env };
  delete childEnv.NODE_OPTIONS;
  const args = [vite, 'build', '--mode', 'production', '--logLevel', 'warn'];
  if (outDir !== undefined) args.push('--outDir', outDir, '--emptyOutDir');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, env: childEnv, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The app build failed (${signal ?? `exit code ${code}`}).`));
    });
  });
}
