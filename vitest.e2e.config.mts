import { defineConfig } from 'vitest/config';

// Browser tests: build the app once, serve it with the local cloud on a free
// port and drive Debian's Chromium at a phone viewport.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A page under a loaded machine can take longer than a second to show what a poll waits for.
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // graphql and graphql-http go through one resolution, so the local vendor service sees one graphql module.
    server: { deps: { inline: [/node_modules\/graphql(-http)?\//] } },
  },
});
