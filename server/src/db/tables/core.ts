// The tables every family reads: users, the reactions on any item, comments and
// the notices of the message centre.
import type { TableSpec } from '../schema'

const reactionColumns = {
  id: { type: 'id' },
  type: { type: 'text' },
  businessId: { type: 'text' },
  customerId: { type: 'int' },
  createDate: { type: 'text' },
} satisfies TableSpec['columns']

export const coreTables = {
  // a share is counted each time, so the same user may share an item again
  shares: {
    columns: reactionColumns,
    indexes: [['type', 'businessId']],
  },
  reports: {
    columns: {
      id: { type: 'id' },
      businessId: { type: 'scalar' },
      type: { type: 'text' },
      customerId: { type: 'int' },
      time: { type: 'text' },
    },
  },
  users: {
    columns: {
      id: { type: 'id' },
      logo: { type: 'text' },
      userName: { type: 'text' },
      userAccount: { type: 'text' },
      tel: { type: 'text' },
      simSign: { type: 'text' },
      balance: { type: 'real' },
      peas: { type: 'int' },
      levelType: { type: 'int' },
      setPwd: { type: 'int' },
      expiresDate: { type: 'text' },
      sexType: { type: 'int' },
      /** the push service's id of the phone the user last signed in on */
      pushCid: { type: 'text' },
    },
    // the fixture's users are not in id order, and the lists that show them keep it
    ordered: true,
    indexes: [['tel'], ['userAccount']],
  },
  likes: {
    columns: reactionColumns,
    // the likers of an item are listed newest first
    indexes: [
      ['type', 'businessId', 'id'],
      ['customerId', 'type'],
    ],
    // once per user and item
    unique: [['type', 'businessId', 'customerId']],
  },
  collects: {
    columns: reactionColumns,
    indexes: [
      ['type', 'businessId'],
      ['customerId', 'type'],
    ],
    // once per user and item
    unique: [['type', 'businessId', 'customerId']],
  },
  comments: {
    columns: {
      id: { type: 'id' },
      type: { type: 'text' },
      businessId: { type: 'text' },
      pid: { type: 'int' },
      rootId: { type: 'int' },
      customerId: { type: 'int' },
      comment: { type: 'text' },
      imgUrls: { type: 'text' },
      createDate: { type: 'text' },
    },
    // first-level comments newest first, a thread's replies in the order they came
    indexes: [['type', 'businessId', 'pid', '-createDate', '-id'], ['rootId', 'id'], ['pid', 'id'], ['customerId']],
  },
  notices: {
    columns: {
      id: { type: 'id' },
      kind: { type: 'text' },
      toId: { type: 'int' },
      fromId: { type: 'int' },
      isRead: { type: 'int' },
      createDate: { type: 'text' },
      type: { type: 'text' },
      comment: { type: 'text' },
      title: { type: 'text' },
      descri: { type: 'text' },
      sourceType: { type: 'text' },
      sourceId: { type: 'text' },
      businessId: { type: 'scalar' },
      content: { type: 'text' },
      wishId: { type: 'int' },
      powerType: { type: 'int' },
      sourceCustomerName: { type: 'text' },
      projectType: { type: 'text' },
      projectName: { type: 'text' },
      lightName: { type: 'text' },
    },
    // the message centre: unread counts per kind, and a kind's page newest first
    indexes: [
      ['toId', 'kind', 'isRead'],
      ['toId', 'kind', '-id'],
    ],
  },
} satisfies Record<string, TableSpec>
