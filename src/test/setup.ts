import { beforeEach } from 'vitest'

// node-environment suites (the server's) have no localStorage
beforeEach(() => {
  globalThis.localStorage?.clear()
})
