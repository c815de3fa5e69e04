import { defineConfig, mergeConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.mts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      mainFields: ['module', 'main'],
      // unit tests see every language table and the sign-in and sign-up steps at once; the app loads them on demand
      alias: [
        {
          find: /^\.\/languageTables$/,
          replacement: fileURLToPath(new URL('./src/strings/languageTables.eager.ts', import.meta.url)),
        },
        {
          find: /^\.\/loadSignInSteps$/,
          replacement: fileURLToPath(new URL('./src/core/signin/loadSignInSteps.eager.ts', import.meta.url)),
        },
        {
          find: /^\.\/loadSignUp$/,
          replacement: fileURLToPath(
            new URL('./src/screens/account/login/loadSignUp.eager.ts', import.meta.url),
          ),
        },
      ],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devcloud/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      // graphql and graphql-http go through one resolution, so the vendor service sees one graphql module.
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native/, /node_modules\/graphql(-http)?\//],
        },
      },
      deps: { optimizer: { client: { include: ['@react-native-community/slider'] } } },
      testTimeout: 20000,
    },
  }),
);
