import { defineConfig } from 'vitest/config'

// The browser flow across server instances: one file, against two instances
// on one PostgreSQL and one Redis behind nginx, which it ends one of.
export default defineConfig({
  test: {
    include: ['e2e/instances.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/cluster-setup.ts'],
    // as the other flows: a shared, loaded machine
    testTimeout: 120000,
    hookTimeout: 120000,
    expect: { poll: { timeout: 15000 } },
    fileParallelism: false,
    pool: 'forks',
  },
})
