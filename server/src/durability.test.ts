// @vitest-environment node
// What a server answered is there after it was killed: a post, a comment, a
// purchase from the balance and an upload, written by a server process that
// is then ended with SIGKILL, are all found by the next one started on the
// same data, and the phone's log-in still holds.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { createSchema, dropSchema, withSearchPath } from './db/engine'

/**
 * Two levels up from server/src, the folder the child processes run in: their script path
 * 'server/src/main.ts' is relative to it.
 */
const root = resolve(import.meta.dirname, '..', '..')
/**
 * Both server processes get this same folder; it is what the second one finds the first one's
 * writes in.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-kill-'))
const pgUrl = process.env.DATABASE_URL
/**
 * The time in base 36 keeps runs on one PostgreSQL apart, each with a schema of its own.
 */
const schema = `lumora_kill_${Date.now().toString(36)}`
/**
 * Each process started is noted here, so that one left over by a failed check is still ended.
 */
const children: ChildProcess[] = []

afterAll(async () => {
  // The processes go before the folder and the schema they work on. Killing one that has already
  // ended does no harm.
  for (const c of children) c.kill('SIGKILL')
  rmSync(dataDir, { recursive: true, force: true })
  if (pgUrl) await dropSchema(pgUrl, schema)
})

/** a dev server process on the data folder (and the test's schema on PostgreSQL), and its address */
async function serverProcess(): Promise<{ url: string; child: ChildProcess }> {
  const env: NodeJS.ProcessEnv = { ...process.env, LUMORA_DATA_DIR: dataDir, PORT: '0' }
  env.DATABASE_URL = pgUrl ? withSearchPath(pgUrl, schema) : ''
  // node itself with tsx's loader, not the tsx command: the signal must reach the server, not a wrapper
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--mode', 'dev'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  // Settles on whichever comes first: the printed address, or the end of the process, which fails
  // with all its output. An exit after the address, such as the kill in the test, changes nothing,
  // as a promise settles once.
  return new Promise((done, fail) => {
    let out = ''
    const seen = (chunk: Buffer) => {
      // Output arrives in pieces that may cut a line in two, so the search runs over everything
      // gathered so far.
      out += chunk.toString()
      const m = /mode at (http:\/\/[^\s]+)/.exec(out)
      if (m) done({ url: m[1], child })
    }
    child.stdout?.on('data', seen)
    child.stderr?.on('data', seen)
    child.once('exit', (code) => fail(new Error(`the server ended (${code}):\n${out}`)))
  })
}

async function call(url: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any }
}

// The long limit leaves room for two full server starts, one after the other.
it('keeps every answered write through a SIGKILL', { timeout: 120_000 }, async () => {
  if (pgUrl) await createSchema(pgUrl, schema)
  const first = await serverProcess()
  const login = await call(first.url, '/sys-customer/loginByPhone', {
    params: { Method: 'loginByPhone', phone: '13800138000', code: '123456' },
  })
  expect(login.code).toBe(1)
  // Kept for the second server as well: the test never logs this phone in again.
  const token = login.data.TokenId as string
  const me = (await call(first.url, '/sys-customer/getUserInfo', { params: { Method: 'getUserInfo' }, token })).data

  const post = await call(first.url, '/tb-invitation/addInvitation', {
    Module: 'community',
    params: {
      Method: 'addInvitation',
      title: '重启之后',
      content: '还在吗',
      imgUrls: '',
      groupId: '',
      type: '',
      limitType: '',
    },
    token,
  })
  expect(post.code).toBe(1)
  const comment = await call(first.url, '/community-tb-comment/addComment', {
    Module: 'community',
    params: { Method: 'addComment', type: '1002', businessId: post.data.id, pid: 0, comment: '还在', imgUrls: '' },
    token,
  })
  expect(comment.code).toBe(1)
  // user 1001 buys album 2 (29.9) from a balance of 128.5
  const buyer = (await call(first.url, '/sys-customer/loginByUserAccount', {
    params: { Method: 'loginByUserAccount', userAccount: 'xiaoyue', password: 'lumora123' },
  })) as { code: number; data: { TokenId: string } }
  expect(buyer.code).toBe(1)
  // 128.5 less 29.9 leaves 98.6, the balance the second server has to show.
  const bought = await call(first.url, '/indent-power-station/indentPowerByApp', {
    Module: 'buyAlbumn',
    params: { specialId: 2, payAway: '2004', orderNo: '', totalAmount: 29.9 },
    token: buyer.data.TokenId,
  })
  expect(bought.code).toBe(1)
  const form = new FormData()
  form.set('tokenId', token)
  form.set('metaCode', '123')
  form.set('files', new Blob([Buffer.from('GIF89a-kept')], { type: 'image/gif' }), 'kept.gif')
  const upload = (await (
    await fetch(`${first.url}/common-file/uploadByOss`, { method: 'POST', body: form })
  ).json()) as {
    code: number
    data: Array<{ pathUrl: string }>
  }
  expect(upload.code).toBe(1)
  // Only the path of this address is used later, because the next server listens on another port.
  const fileUrl = new URL(upload.data[0].pathUrl)

  // SIGKILL cannot be caught, so no closing code runs: anything the server had answered but still
  // held in memory would be lost.
  first.child.kill('SIGKILL')
  // Waiting for the exit keeps two servers from working on the same data at once. The listener is
  // in time, since the event cannot fire before this code gives way.
  await new Promise((r) => first.child.once('exit', r))

  const second = await serverProcess()
  const again = await call(second.url, '/sys-customer/getUserInfo', { params: { Method: 'getUserInfo' }, token })
  expect(again).toMatchObject({ code: 1, data: { id: me.id, tel: '13800138000' } })
  const shown = await call(second.url, '/tb-invitation/get', {
    Module: 'community',
    params: { Method: 'getInvitationDetail', id: post.data.id },
    token,
  })
  // The count of 1 shows that the comment survived along with the post.
  expect(shown).toMatchObject({ code: 1, data: { title: '重启之后', content: '还在吗', commentNum: 1 } })
  const owner = await call(second.url, '/sys-customer/getUserInfo', {
    params: { Method: 'getUserInfo' },
    token: buyer.data.TokenId,
  })
  expect(owner.data.balance).toBe(98.6)
  const file = await fetch(`${second.url}${fileUrl.pathname}`)
  expect(file.status).toBe(200)
  // The bytes are compared as well, since a stored record of the upload would not prove that its
  // content was kept.
  expect(Buffer.from(await file.arrayBuffer()).toString()).toBe('GIF89a-kept')
  second.child.kill('SIGTERM')
})
