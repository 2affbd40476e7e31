import { beforeAll, beforeEach } from 'vitest'

// node-environment suites (the server's) have no localStorage
beforeEach(() => {
  globalThis.localStorage?.clear()
})

// the services a launch loads on first use are there from the start in tests
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const [{ loadLaterServices }, { provideDisplayFilters }, filters] = await Promise.all([
    import('@/platform/testing'),
    import('@/utils/mixins/filters'),
    import('@/utils/filter'),
  ])
  provideDisplayFilters(filters.default)
  await loadLaterServices()
  // the page codes too; a suite that mocks the navigation module brings its own
  try {
    await (await import('@/utils/togoPage')).loadPageCodes()
  } catch {
    // mocked without it
  }
})
