// This worker's local server and its test controls, and what the app keeps
// in its storage once a user has logged in: shared by the Chromium flows and
// the engine check.
import { inject } from 'vitest'
import { testClient, type TestClient } from '../../server/src/testClient'

let client: TestClient | null = null

/** this worker's own server: files running at the same time never share one */
export function serverUrl(): string {
  const urls = inject('serverUrls')
  const worker = Number(process.env.VITEST_POOL_ID) || 1
  return urls[(worker - 1) % urls.length]
}

/** the local server's test controls */
export function server(): TestClient {
  client ??= testClient(serverUrl())
  return client
}

/** the key prefix of the app's storage entries in localStorage */
export const STORAGE_PREFIX = 'lumora:'

/** the token, the user record and the persisted store state, as the app keeps them after a log-in */
export async function loginStorage(userId: number): Promise<Record<string, unknown>> {
  const token = await server().session(userId)
  const { tables } = await server().state()
  const record = (tables.users as { id: number }[]).find((u) => u.id === userId)
  return {
    tokenId: token,
    userInfo: JSON.stringify(record),
    storeState: JSON.stringify({ user: { tokenId: token, userInfo: record } }),
  }
}
