import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  envPrefix: 'BRIMORA_',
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
