// The server as `npm start` runs it, on a data folder of its own: a phone
// that signed in stays signed in when the server is stopped and started again.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { readSettings } from '../server/src/state'
import { startServer, type RunningServer } from '../server/src/server'
import { openPhone, topPage, topPath } from './support/app'

const dist = resolve(import.meta.dirname, '../dist')
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-restart-'))
const { smsCode } = readSettings()
const LOGIN = '/pages/packageMain/new-login/index'
let running: RunningServer | null = null

afterAll(async () => {
  await running?.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

function start(port = 0) {
  return startServer({ mode: 'dev', port, staticDir: dist, dataDir, quiet: true, databaseUrl: '' })
}

it('a signed-in phone is still signed in after the server restarts', async () => {
  running = await start()
  const { url, port } = running
  const { page } = await openPhone({ origin: url })
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '我的' }).click()
  await expect.poll(() => topPath(page)).toBe(LOGIN)
  await el(page, 'agreement-tick').click()
  await el(page, 'login-tel').locator('input').fill('13800001001')
  await el(page, 'login-code-btn').click()
  await expect.poll(() => el(page, 'login-code-btn').innerText()).toMatch(/^重新发送\(\d+\)$/)
  await el(page, 'login-code').locator('input').fill(smsCode)
  await el(page, 'login-submit').click()
  await expect.poll(() => topPath(page)).not.toBe(LOGIN)

  await running.close()
  running = await start(port)
  await page.reload()
  await topPage(page).first().waitFor()
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '我的' }).click()
  await expect.poll(() => topPage(page).innerText()).toContain('林晓月')
  // the app's own refresh of the account is answered by the new server with the old log-in
  const refreshed = await page.evaluate(async () => {
    const res = await window.__LUMORA__!.store.dispatch('getUserInfoData')
    return res?.data?.code as number
  })
  expect(refreshed).toBe(1)
  expect(await topPath(page)).not.toBe(LOGIN)
})
