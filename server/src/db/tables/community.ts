// The community tables.
import type { TableSpec } from '../schema'

export const communityTables = {
  posts: {
    columns: {
      id: { type: 'id' },
      groupId: { type: 'int' },
      customerId: { type: 'int' },
      type: { type: 'int' },
      title: { type: 'text' },
      content: { type: 'text' },
      imgUrls: { type: 'text' },
      limitType: { type: 'text' },
      levelType: { type: 'text' },
      seeNum: { type: 'int' },
      createDate: { type: 'text' },
    },
    indexes: [['-createDate', '-id'], ['groupId'], ['customerId']],
  },
  votes: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      questionContent: { type: 'text' },
      textOrImg: { type: 'int' },
      limitType: { type: 'text' },
      groupId: { type: 'scalar' },
      createDate: { type: 'text' },
      options: { type: 'json' },
    },
  },
  voteChoices: {
    columns: {
      id: { type: 'id' },
      voteId: { type: 'int' },
      optionId: { type: 'int' },
      customerId: { type: 'int' },
      createDate: { type: 'text' },
    },
  },
  groups: {
    columns: {
      id: { type: 'id' },
      name: { type: 'text' },
      logo: { type: 'text' },
      desr: { type: 'text' },
      levelNum: { type: 'int' },
      sysLabel: { type: 'int' },
      customerId: { type: 'int', null: true },
      createDate: { type: 'text' },
    },
  },
  groupTalks: {
    columns: {
      id: { type: 'id' },
      groupId: { type: 'int' },
      content: { type: 'text' },
      seeNum: { type: 'int' },
    },
  },
  groupLabels: {
    columns: {
      id: { type: 'id' },
      content: { type: 'text' },
    },
  },
} satisfies Record<string, TableSpec>
