// The login tables.
import type { TableSpec } from '../schema'

export const loginTables = {
  /** how often an encrypted account's log-in handed out its key */
  cryptoLogins: {
    columns: {
      id: { type: 'id' },
      count: { type: 'int' },
    },
  },
  /** what a WeChat account without a phone gets in place of a session: it opens the phone binding only */
  bindTokens: {
    columns: {
      id: { type: 'id' },
      token: { type: 'text' },
      wechatId: { type: 'int' },
      expiresAt: { type: 'real' },
    },
    indexes: [['token']],
  },
  wechatAccounts: {
    columns: {
      id: { type: 'id' },
      openId: { type: 'text' },
      unionId: { type: 'text' },
      accessToken: { type: 'text' },
      nickName: { type: 'text' },
      headImg: { type: 'text' },
      userId: { type: 'int', null: true },
    },
  },
  loginCrypto: {
    columns: {
      id: { type: 'id' },
    },
  },
} satisfies Record<string, TableSpec>
