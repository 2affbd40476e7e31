// One local server (test mode, serving the built app) and one Chromium for
// the whole run; test files connect to both.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { startServer } from '../../server/src/server'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string
    wsEndpoint: string
  }
}

export default async function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, '../../dist')
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  }
  const server = await startServer({ mode: 'test', port: 0, staticDir: dist, quiet: true })
  let browser: BrowserServer
  try {
    browser = await chromium.launchServer({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
  } catch (e) {
    await server.close()
    throw e
  }
  project.provide('serverUrl', server.url)
  project.provide('wsEndpoint', browser.wsEndpoint())
  return async () => {
    await browser.close()
    await server.close()
  }
}
