// `npm run dev` as a new user runs it: Vite's dev server with the local
// server behind it, and the home tab filled from the API through Vite.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { openPhone, topPage } from './support/app'

const ROOT = resolve(import.meta.dirname, '..')
let dev: ChildProcess
let output = ''
let origin = ''

/** two ports free at once, so the two servers never get the same one */
async function freePorts(): Promise<[number, number]> {
  const servers = [createServer(), createServer()]
  await Promise.all(servers.map((s) => new Promise<void>((done) => s.listen(0, '127.0.0.1', done))))
  const ports = servers.map((s) => (s.address() as AddressInfo).port)
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))))
  return [ports[0], ports[1]]
}

async function albumTitles(): Promise<string[]> {
  const res = await fetch(`${origin}/power-station-special/findAllPage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Module: 'audio', params: { Method: 'getAllAlbumList' }, current: 1, size: 20 }),
  })
  const reply = (await res.json()) as { data: { records: { title: string }[] } }
  return reply.data.records.map((r) => r.title)
}

const dataDir = mkdtempSync(join(tmpdir(), 'lumora-dev-data-'))

beforeAll(async () => {
  const [apiPort, devPort] = await freePorts()
  origin = `http://127.0.0.1:${devPort}`
  // a group of its own, so that the script, the watcher and both servers stop together
  dev = spawn(process.execPath, ['scripts/dev.mjs'], {
    cwd: ROOT,
    // the defaults a new user has, whatever this shell sets
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      API_PORT: String(apiPort),
      DEV_PORT: String(devPort),
      PUBLIC_URL: '',
      VITE_API_BASE_URL: '',
      // a data folder of its own: the developer's ./data is never the test's, nor the test's his
      LUMORA_DATA_DIR: dataDir,
      DATABASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  dev.stdout?.on('data', (d: Buffer) => (output += d.toString()))
  dev.stderr?.on('data', (d: Buffer) => (output += d.toString()))
  // the API answers through Vite's origin once both are up
  await vi.waitFor(async () => expect((await albumTitles()).length).toBeGreaterThan(1), {
    timeout: 60000,
    interval: 250,
  })
})

afterAll(async () => {
  if (dev?.pid && dev.exitCode === null) {
    const exited = new Promise((done) => dev.once('exit', done))
    process.kill(-dev.pid, 'SIGTERM')
    await exited
  }
  rmSync(dataDir, { recursive: true, force: true })
})

it('shows the home tab with the albums the API sends, all from its own origin', async () => {
  const phone = await openPhone({ origin, wait: false })
  try {
    const foreign: string[] = []
    const keys: Array<string | undefined> = []
    phone.page.on('request', (r) => {
      if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) foreign.push(r.url())
      if (r.method() === 'POST') keys.push(r.headers()['idempotency-key'])
    })
    // from the start, now that every request is watched
    await phone.page.reload()
    const titles = await albumTitles()
    await expect
      .poll(() => topPage(phone.page).locator('[data-test="album-title"]').allInnerTexts(), { timeout: 30000 })
      .toEqual(titles)
    expect(foreign).toEqual([])
    // on its own origin every call carries a key of its own
    expect(keys.length).toBeGreaterThan(1)
    expect(keys.every((k) => typeof k === 'string')).toBe(true)
    expect(new Set(keys).size).toBe(keys.length)
  } catch (e) {
    console.error(output)
    throw e
  } finally {
    await phone.close()
  }
})
