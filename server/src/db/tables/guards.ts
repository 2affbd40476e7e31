// What the guarded doors keep: the counts of the limits (failures, sends,
// uploaded bytes, relay budgets) when no Redis keeps them, the one-use
// WeChat web codes and the views counted once a day. Rows, not memory, so
// that a limit holds across a restart and for every server on one database.
import type { TableSpec } from '../schema'

export const guardTables = {
  /**
   * One count per subject ("code:<phone>", "password:<user>", "failures:<address>",
   * "sms:<phone>", "sms-address:<address>", "upload:<user>:<day>"): how many
   * within the window that ends at `windowEnds`, and when the last one came;
   * for a budget ("relay:<user>") the moment it is full again.
   */
  guardCounts: {
    columns: {
      subject: { type: 'text' },
      count: { type: 'int' },
      windowEnds: { type: 'real' },
      lastAt: { type: 'real' },
    },
    key: 'subject',
    // the sweep drops what has run out
    indexes: [['windowEnds']],
  },
  /** a web code of WeChat's authorise redirect: good once, until it expires */
  wechatCodes: {
    columns: {
      code: { type: 'text' },
      wechatId: { type: 'int' },
      expiresAt: { type: 'real' },
    },
    key: 'code',
    indexes: [['expiresAt']],
  },
  // Keyed by its own text rather than an id: an id would be taken from the
  // one counter of every table, and the records made after them would get
  // other ids than they always had.
  /** a view of an item counted once per viewer and day (its key: kind, item, viewer and day) */
  views: {
    columns: {
      viewKey: { type: 'text' },
      kind: { type: 'text' },
      itemId: { type: 'text' },
      viewer: { type: 'text' },
      day: { type: 'text' },
    },
    key: 'viewKey',
    unique: [['kind', 'itemId', 'viewer', 'day']],
    indexes: [['day']],
  },
} satisfies Record<string, TableSpec>
