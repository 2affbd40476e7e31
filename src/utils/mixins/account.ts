// Storage, the log-in state and the membership test.
import { defineComponent } from 'vue'
import type { LoginCheckResult, UserInfo } from '@/types'
import { getStorageSync, readStoredUser, removeStorage as removeStored, setStorage as storeValue } from '@/utils/auth'
import { checkLoginFn } from '@/utils/togoPage'
import { TOKEN_KEY } from '@/config/storageKeys'

export const accountPart = defineComponent({
  computed: {
    tokenId(): string {
      return this.$store?.getters?.tokenId ?? ''
    },
  },
  methods: {
    setStorage(key: string, value: unknown, mode = 2) {
      storeValue(key, value, mode)
    },
    getStorage(key: string): Promise<unknown> {
      return getStorageSync(key)
    },
    removeStorage(key: string, mode = 1) {
      if (mode === 1 || mode === 2) removeStored(key, mode)
    },
    getLoginStatus(): Promise<boolean> {
      return getStorageSync(TOKEN_KEY).then((token) => !!token)
    },
    getUserInfo_mixin(): Promise<UserInfo | ''> {
      return Promise.resolve(readStoredUser() ?? '')
    },
    /** a user without a stored record passes; a record passes with a membership level above 0 */
    getIsVip(): boolean {
      const info = readStoredUser()
      if (!info) return true
      return Number(info.levelType) > 0
    },
    loginByPhone(payload?: Record<string, unknown>) {
      return this.$store.dispatch('loginByPhone', payload)
    },
    loginByUserAccount(payload?: Record<string, unknown>) {
      return this.$store.dispatch('loginByUserAccount', payload)
    },
    checkLogin(options: { toPageUrlCode?: string } = {}): Promise<LoginCheckResult> {
      return Promise.resolve(checkLoginFn(options))
    },
  },
})

/**
 * The container's log-in strip on a page that opens without a log-in: shown
 * while neither the store nor storage holds a token, read again on every show.
 * A page binds `showLoginSection` to the container's `containerLoginSection`.
 */
export const loginStripMixin = defineComponent({
  data: () => ({ storedLogin: false }),
  computed: {
    showLoginSection(): boolean {
      return !this.$store?.getters?.tokenId && !this.storedLogin
    },
  },
  created() {
    this.readStoredLogin()
  },
  onShow() {
    this.readStoredLogin()
  },
  methods: {
    readStoredLogin(): Promise<boolean> {
      return getStorageSync(TOKEN_KEY).then((token) => (this.storedLogin = !!token))
    },
  },
})
