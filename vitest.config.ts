import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // time in the tests runs on fake timers where it matters; these only bound
      // a shared, heavily loaded machine's first mounts and module transforms
      testTimeout: 30000,
      hookTimeout: 60000,
      // the kit's per-component style imports are CSS, which Node cannot load
      server: { deps: { inline: [/[\\/]vant[\\/]/] } },
    },
  }),
)
