// @vitest-environment node
// The limits of the socket channel: the connections one user holds and the
// binds one connection may try.
import { io, type Socket } from 'socket.io-client'
import { afterEach, describe, expect, it } from 'vitest'
import { registerLogin } from './handlers/login'
import { MAX_BINDS, MAX_USER_CONNECTIONS } from './socket'
import { useTestServer } from './testServer'

/**
 * Runs a real server with the login handlers and drives it through websocket clients, checking the
 * limits from both ends: the client's own connected flag and the server's list of sockets. Sockets
 * made by connect go into one shared list that is emptied after each test, so that none stays open
 * into the next.
 */
const live = useTestServer({ families: [registerLogin] })
const { t } = live
const open: Socket[] = []

afterEach(() => {
  for (const s of open.splice(0)) s.disconnect()
})

async function connect() {
  const socket = io(live.server.url, { transports: ['websocket'], reconnection: false })
  open.push(socket)
  // The listener is added in the same tick as the call to io, so the greeting cannot come before
  // it.
  await new Promise((greeted) => socket.once('connectionSuccess', greeted))
  return socket
}

const bind = (socket: Socket, userId: number, token: string) =>
  socket.timeout(2000).emitWithAck('bindId', { userId, token }) as Promise<boolean>

describe('socket limits', () => {
  it(`a user holds ${MAX_USER_CONNECTIONS} bound connections: one more ends the oldest`, async () => {
    const token = await t.session(1001)
    const sockets: Socket[] = []
    // With <= the loop makes one connection more than the limit, and that last bind must succeed
    // too: the oldest gives way, not the newest.
    for (let i = 0; i <= MAX_USER_CONNECTIONS; i++) {
      const s = await connect()
      expect(await bind(s, 1001, token)).toBe(true)
      sockets.push(s)
    }
    await expect.poll(() => sockets[0].connected).toBe(false)
    expect(sockets.slice(1).every((s) => s.connected)).toBe(true)
    const bound = (await t.sockets()).filter((s) => s.userId === 1001)
    expect(bound).toHaveLength(MAX_USER_CONNECTIONS)
    // another user's connections are his own count
    expect(await bind(await connect(), 1002, await t.session(1002))).toBe(true)
    expect(sockets.slice(1).every((s) => s.connected)).toBe(true)
  })

  it(`a connection may try ${MAX_BINDS} binds; the next ends it`, async () => {
    const s = await connect()
    for (let i = 0; i < MAX_BINDS; i++) expect(await bind(s, 1001, `guess-${i}`)).toBe(false)
    const closed = new Promise((done) => s.once('disconnect', done))
    // This token is valid, so only the count of earlier tries can end the connection.
    s.emit('bindId', { userId: 1001, token: await t.session(1001) })
    await closed
    expect((await t.sockets()).some((c) => c.id === s.id)).toBe(false)
  })
})
