// One local server (test mode, serving the built app) for each worker, and
// one Chromium for the whole run; a test file connects to its worker's server
// and to the browser.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../../server/src/server'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    /** by worker: the server of worker N is entry N - 1 */
    serverUrls: string[]
    wsEndpoint: string
  }
}

export const DIST = resolve(import.meta.dirname, '../../dist')

/** fails unless the app has been built */
export function builtApp(): string {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  }
  return DIST
}

/** one local server in test mode for each worker, serving the built app */
export async function startAppServers(workers: number): Promise<{ urls: string[]; close: () => Promise<void> }> {
  const dist = builtApp()
  const servers: RunningServer[] = []
  const close = async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
  try {
    for (let i = 0; i < workers; i++) {
      servers.push(await startServer({ mode: 'test', port: 0, staticDir: dist, quiet: true }))
    }
  } catch (e) {
    await close()
    throw e
  }
  return { urls: servers.map((s) => s.url), close }
}

/** the one Chromium of a run, Debian's, for every file's phones */
export function launchBrowser(): Promise<BrowserServer> {
  return chromium.launchServer({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
}

export default async function setup(project: TestProject) {
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1)
  const servers = await startAppServers(workers)
  let browser: BrowserServer | undefined
  const close = async () => {
    await browser?.close()
    await servers.close()
  }
  try {
    browser = await launchBrowser()
  } catch (e) {
    await close()
    throw e
  }
  project.provide('serverUrls', servers.urls)
  project.provide('wsEndpoint', browser.wsEndpoint())
  return close
}
