import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/support/workers'

// Browser flows: files run side by side, each worker against a local server of
// its own (its test-mode resets never reach another worker) and one Chromium
// shared by all, every phone in a context of its own.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // it runs against instances of its own (vitest.instances.config.ts)
    exclude: ['e2e/instances.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    // the machine is shared with other suites: under a heavy load a flow of
    // many taps takes tens of seconds and a page or a reply can take seconds,
    // far past the 1 s that expect.poll waits by default; a condition that
    // never comes still fails
    testTimeout: 120000,
    hookTimeout: 120000,
    expect: { poll: { timeout: 15000 } },
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    pool: 'forks',
  },
})
