// The divination tables.
import type { TableSpec } from '../schema'

export const divinationTables = {
  divinationTabs: {
    columns: {
      id: { type: 'id' },
      pid: { type: 'int' },
      name: { type: 'text' },
      icon: { type: 'text' },
      type: { type: 'int' },
      sort: { type: 'int' },
    },
    ordered: true,
    indexes: [['pid']],
  },
  divinationResults: {
    columns: {
      id: { type: 'id' },
      kind: { type: 'text' },
      customerId: { type: 'int' },
      query: { type: 'json' },
      data: { type: 'json' },
      createDate: { type: 'text' },
    },
  },
  archives: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      logo: { type: 'text' },
      name: { type: 'text' },
      relationType: { type: 'text' },
      sexType: { type: 'int' },
      birthday: { type: 'text' },
      birthAddress: { type: 'text' },
      nowAddress: { type: 'text' },
      phone: { type: 'text' },
      birthWarn: { type: 'int' },
      createDate: { type: 'text' },
    },
  },
  articles: {
    columns: {
      id: { type: 'id' },
      kind: { type: 'text' },
      articleTitle: { type: 'text' },
      articleContent: { type: 'text' },
      articleCover: { type: 'text' },
      createTime: { type: 'text' },
    },
  },
} satisfies Record<string, TableSpec>
