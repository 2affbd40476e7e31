// The my tables.
import type { TableSpec } from '../schema'

export const myTables = {
  messageReads: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      kind: { type: 'text' },
      refId: { type: 'scalar' },
    },
    unique: [['customerId', 'kind', 'refId']],
  },
  secretSettings: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      dongtai: { type: 'int' },
      toupiao: { type: 'int' },
      collection: { type: 'int' },
      nearPerson: { type: 'int' },
      lookMe: { type: 'int' },
      commentMe: { type: 'int' },
    },
    unique: [['customerId']],
  },
  systemMessages: {
    columns: {
      id: { type: 'id' },
      title: { type: 'text' },
      content: { type: 'text' },
      createDate: { type: 'text' },
    },
  },
  workflows: {
    columns: {
      id: { type: 'id' },
      name: { type: 'text' },
      desr: { type: 'text' },
    },
  },
  paperMessages: {
    columns: {
      id: { type: 'id' },
      fromId: { type: 'int' },
      toId: { type: 'int' },
      content: { type: 'text' },
      createDate: { type: 'text' },
    },
  },
  upgrade: {
    columns: {
      id: { type: 'id' },
      hbuildVersion: { type: 'text' },
      hbuildPathUrl: { type: 'text' },
      versionNum: { type: 'int' },
      appPathUrl: { type: 'text' },
      contentList: { type: 'json' },
    },
  },
} satisfies Record<string, TableSpec>
