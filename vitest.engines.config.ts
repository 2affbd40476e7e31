import { defineConfig } from 'vitest/config'

// The phones' own engines: the main roads in WebKit and in Firefox, and every
// route once in WebKit, each file with a browser of its own against a local
// server of its own, all at once.
export default defineConfig({
  test: {
    include: ['e2e/engines/**/*.engines.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/setup.ts'],
    // a shared, loaded machine: a road of many taps can take tens of seconds
    testTimeout: 120000,
    hookTimeout: 120000,
    expect: { poll: { timeout: 15000 } },
    fileParallelism: true,
    maxWorkers: 4,
    pool: 'forks',
  },
})
