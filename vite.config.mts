import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { settingNames } from './src/core/settingNames.mts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The app's settings from the build's environment (and .env files), each defined by its own name
 * on `import.meta.env`. Only these reach the bundle: the other BRIMORA_ variables (the local
 * cloud's keys, the start script's address) never do.
 */
function appSettings(mode: string): Record<string, string> {
  const env = loadEnv(mode, root, 'BRIMORA_');
  return Object.fromEntries(
    settingNames.flatMap((name) => {
      const value = env[`BRIMORA_${name}`];
      return value === undefined ? [] : [[`import.meta.env.BRIMORA_${name}`, JSON.stringify(value)]];
    }),
  );
}

/**
 * The start loads the root and the first screen by dynamic import, after the entry has run. This
 * lists their chunks and everything those import in the page as module preloads, so the browser
 * fetches the whole start at once instead of one chunk after another.
 */
function preloadStart(modules: string[]): Plugin {
  const wanted = new Set(modules.map((m) => fileURLToPath(new URL(m, import.meta.url))));
  let base = '/';
  return {
    name: 'preload-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => wanted.has(id))) visit(chunk.fileName);
        }
        return [...files]
          .filter((file) => !byFile.get(file)?.isEntry && !html.includes(`${base}${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStart(['./src/core/App.tsx', './src/screens/account/login/index.ts'])],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    ...appSettings(mode),
  },
  // No variable is handed in by its prefix (the settings are defined one by one above); Vite needs
  // some prefix, and this one names no variable of this project.
  envPrefix: 'BRIMORA_BUNDLE_NONE_',
  resolve: {
    alias: [
      {
        find: /^react-native$/,
        replacement: fileURLToPath(new URL('./src/rn-web-shim.ts', import.meta.url)),
      },
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The Bluetooth LE flows share their code in one chunk of their own, never in a chunk the start loads.
          groups: [
            {
              name: 'ble',
              includeDependenciesRecursively: false,
              test: /node_modules[\\/]@noble[\\/]|src[\\/](bleProvisioning|platform[\\/](bluetooth|permissions)|screens[\\/]connect[\\/](ble|wifi))[\\/]/,
            },
          ],
        },
      },
    },
  },
}));
