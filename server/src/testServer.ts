// A test-mode server for the tests of one file, started before them and
// closed after them, so that no file writes that set-up again.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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
  // a dev or demo server of a test keeps its data in a folder of its own, never the project's
  let dataDir: string | undefined
  beforeAll(async () => {
    if (options.mode && options.mode !== 'test' && !options.dataDir)
      dataDir = mkdtempSync(join(tmpdir(), 'lumora-data-'))
    // (on SQLite there, even where the suite runs on a PostgreSQL: only a test server gets a schema of its own)
    const own = dataDir ? { dataDir, databaseUrl: '' } : {}
    running = await startServer({ mode: 'test', port: 0, quiet: true, ...own, ...options })
  })
  afterAll(async () => {
    await running?.close()
    if (dataDir) rmSync(dataDir, { recursive: true, force: true })
  })
  if (resetEach) beforeEach(() => live.t.reset())
  return live
}
