// What the server keeps for itself: log-ins, passwords, the id counters,
// answers kept for repeated requests, stored uploads and the pushes sent.
// None of it comes from the fixtures or goes out through the test state.
import type { TableSpec } from '../schema'

export const systemTables = {
  sessions: {
    columns: {
      token: { type: 'text' },
      userId: { type: 'int' },
      expiresAt: { type: 'real' },
      // when it began (the oldest of a user's ends first) and when it was
      // last used, written at most once a minute (an idle one ends)
      createdAt: { type: 'real' },
      usedAt: { type: 'real' },
    },
    key: 'token',
    indexes: [['userId', 'createdAt'], ['expiresAt']],
  },
  passwords: {
    columns: {
      userId: { type: 'int' },
      salt: { type: 'text' },
      hash: { type: 'text' },
    },
    key: 'userId',
  },
  /** the counters of ids and upload numbers; one id counter serves every table */
  counters: {
    columns: {
      name: { type: 'text' },
      value: { type: 'int' },
    },
    key: 'name',
  },
  /** facts about the data itself: the origin its sample addresses were laid out for */
  meta: {
    columns: {
      name: { type: 'text' },
      value: { type: 'text' },
    },
    key: 'name',
  },
  /** the first answer to a repeated Idempotency-Key, per user and path */
  answers: {
    columns: {
      id: { type: 'id' },
      scope: { type: 'text' },
      requestKey: { type: 'text' },
      reply: { type: 'json' },
    },
    unique: [['scope', 'requestKey']],
  },
  uploads: {
    columns: {
      id: { type: 'id' },
      field: { type: 'text' },
      name: { type: 'text' },
      size: { type: 'int' },
      mime: { type: 'text' },
      pathUrl: { type: 'text' },
      // who sent it, once the file path has taken it from a signed-in user:
      // the one user whose items may play it (none for a visitor's picture,
      // a package or a refused upload)
      customerId: { type: 'int' },
      // the unguessable folder of its address: /files/<folder>/<name>
      folder: { type: 'text' },
      // a visitor's picture goes unless an account takes it up by then
      expiresAt: { type: 'real' },
    },
    // an item names its file by its address
    indexes: [['pathUrl'], ['expiresAt']],
    unique: [['folder']],
  },
  pushes: {
    columns: {
      seq: { type: 'id' },
      time: { type: 'text' },
      toId: { type: 'int' },
      notice: { type: 'json' },
      reached: { type: 'int' },
    },
  },
} satisfies Record<string, TableSpec>
