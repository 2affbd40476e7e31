// A test-mode server for the tests of one file, started before them and
// closed after them, so that no file writes that set-up again.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer, type ServerOptions } from './server'
import { testClient, type TestClient } from './testClient'

export interface LiveServer {
  /** The running server; there from the file's first test on. */
  readonly server: RunningServer
  /** Its test controls; usable in the file's own hooks and tests. */
  readonly t: TestClient
}

/**
 * Starts a server in test mode on a free port for the file that calls it, and
 * resets its state before every test unless `resetEach` is false. Hooks the
 * file adds itself run after these before each test.
 */
export function useTestServer(options: Partial<ServerOptions> = {}, { resetEach = true } = {}): LiveServer {
  let running: RunningServer | undefined
  const live: LiveServer = {
    get server() {
      if (!running) throw new Error('the test server is started in beforeAll')
      return running
    },
    t: testClient(() => live.server.url),
  }
  beforeAll(async () => {
    running = await startServer({ mode: 'test', port: 0, quiet: true, ...options })
  })
  afterAll(() => running?.close())
  if (resetEach) beforeEach(() => live.t.reset())
  return live
}
