import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/support/workers'

// Browser flows: files run side by side, each worker against a local server of
// its own (its test-mode resets never reach another worker) and one Chromium
// shared by all, every phone in a context of its own.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60000,
    // a page or a reply may take a few seconds on a busy machine; a condition that never comes still fails
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    pool: 'forks',
  },
})
