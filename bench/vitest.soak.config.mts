import { defineConfig } from 'vitest/config';
import unitConfig from '../vitest.config.mts';

/** The unit-test set-up (jsdom, aliases, fakes), for the soak benchmark alone, with a forced collector. */
export default defineConfig(async (env) => {
  const base = await unitConfig(env);
  return {
    ...base,
    test: {
      ...base.test,
      include: ['bench/*.soak.tsx'],
      pool: 'forks',
      execArgv: ['--expose-gc'],
      maxWorkers: 1,
      reporters: ['default'],
    },
  };
});
