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
    // a stored reading is reopened by its owner, by kind: by id, or the latest
    indexes: [['customerId', 'kind', '-id']],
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
    indexes: [['customerId', '-id']],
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
    indexes: [['kind', '-createTime']],
  },
  /**
   * The lots a test has fixed for the next draws, first come first drawn per
   * kind; only the test controls write it, and it is empty otherwise.
   */
  nextLots: {
    columns: {
      type: { type: 'text' },
      num: { type: 'int' },
    },
    ordered: true,
    indexes: [['type']],
  },
} satisfies Record<string, TableSpec>
