import { config, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { guardRequests, takeUnstubbedRequests } from './requests'

// node-environment suites (the server's) have no localStorage
beforeEach(() => {
  globalThis.localStorage?.clear()
})

// What a test mounts is unmounted after it, so no page or component of one
// test still listens, times or requests during the next. A test may unmount
// its own earlier: what is unmounted already is left alone.
const mounted: VueWrapper[] = []
config.plugins.VueWrapper.install((wrapper) => {
  // the wrappers that findComponent hands out share their root's app
  if ((wrapper as unknown as { __app: unknown }).__app) mounted.push(wrapper as VueWrapper)
  return {}
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
})

// browser-like suites reach no server by accident (the server's own suites run in node and talk to it)
if (typeof window !== 'undefined') {
  guardRequests()
  afterEach(() => {
    expect(takeUnstubbedRequests(), 'requests the test left unstubbed').toEqual([])
  })
  // what a file's tests left running after their end
  afterAll(() => {
    expect(takeUnstubbedRequests(), 'requests made after the tests, unstubbed').toEqual([])
  })
}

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
