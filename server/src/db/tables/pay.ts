// The pay tables.
import type { TableSpec } from '../schema'

/**
 * Lays out what is ordered, owned and spent, and what things cost. An order in `indents` and a row
 * in `purchases` both carry `orderNo`, but it is unique only among the orders; a purchase is
 * unique by user, kind and item instead. The balance and peas records are indexed by user, then
 * `createDate`, with `id` settling the order of rows that share a date. The two price tables have
 * no `id`: their text type is the key, so one type can have only one row. `satisfies` checks the
 * layout yet keeps its literal types, from which the row types are derived.
 */
export const payTables = {
  indents: {
    columns: {
      id: { type: 'id' },
      orderNo: { type: 'text' },
      customerId: { type: 'int' },
      goods: { type: 'text' },
      name: { type: 'text' },
      logo: { type: 'text' },
      type: { type: 'text' },
      realPay: { type: 'real' },
      qty: { type: 'int' },
      indentStatus: { type: 'text' },
      indentType: { type: 'text' },
      businessId: { type: 'text' },
      createDate: { type: 'text' },
      payAway: { type: 'text' },
      payTime: { type: 'text' },
      tradeNo: { type: 'text' },
      secondType: { type: 'text' },
      extra: { type: 'json' },
    },
    // the order centre lists a user's orders newest first, of one status or all
    indexes: [
      ['customerId', '-createDate', '-id'],
      ['customerId', 'indentStatus', '-createDate', '-id'],
    ],
    // a provider's notice names the order by its number
    unique: [['orderNo']],
  },
  purchases: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      kind: { type: 'text' },
      businessId: { type: 'scalar' },
      orderNo: { type: 'text' },
      createDate: { type: 'text' },
    },
    // an item is bought once: a second payment for it goes to the balance
    unique: [['customerId', 'kind', 'businessId']],
  },
  balanceRecords: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      realPay: { type: 'real' },
      payAway: { type: 'text' },
      content: { type: 'text' },
      createDate: { type: 'text' },
    },
    indexes: [['customerId', '-createDate', '-id']],
  },
  peasRecords: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      count: { type: 'int' },
      payType: { type: 'int' },
      content: { type: 'text' },
      createDate: { type: 'text' },
    },
    indexes: [['customerId', '-createDate', '-id']],
  },
  vipPrices: {
    columns: {
      type: { type: 'text' },
      months: { type: 'int' },
      newPrice: { type: 'real' },
      oldPrice: { type: 'real' },
    },
    key: 'type',
    ordered: true,
  },
  wishPrices: {
    columns: {
      lightType: { type: 'text' },
      oneTime: { type: 'int' },
      twoTime: { type: 'int' },
      threeTime: { type: 'int' },
      fourTime: { type: 'int' },
      onePrice: { type: 'scalar' },
      twoPrice: { type: 'scalar' },
      threePrice: { type: 'scalar' },
      fourPrice: { type: 'scalar' },
      fivePrice: { type: 'scalar' },
      sixPrice: { type: 'scalar' },
    },
    key: 'lightType',
    ordered: true,
  },
} satisfies Record<string, TableSpec>
