// What the socket client reads and writes through the store: the log-in
// token and user, and the connected flag; and the paper-note operation it
// asks. Start-up hands these to the client.
import { getMessage } from '@/api/paper'
import { readStored, readStoredUser } from '@/utils/auth'
import type { SocketHooks } from '@/utils/socket'
import type { AppStore } from './maps'
import { TOKEN_KEY } from '@/config/storageKeys'

export function socketHooks(store: AppStore): SocketHooks {
  return {
    // the store's token, else the one kept under "tokenId" (a start before the first request)
    token: () => String(store.getters.tokenId || readStored(TOKEN_KEY) || ''),
    userId: () => store.getters.userInfo?.id ?? readStoredUser()?.id,
    setStatus: (on) => void store.dispatch('setSocketStatus', on),
    fetchMessages: (params) => getMessage(params),
  }
}
