// The community tables, and what they keep beside their records: a post's
// hot score, a group's member count and a vote's number of choices, which
// the lists order by through an index; how many posts each audience sees,
// which the post list tells without counting them; and the option ids of
// the votes, by which a choice finds its vote. What is kept is worked out
// from the records: by the handlers that change them, and by the store
// after it seeded or patched them (settleCommunity).
import type { TableSpec } from '../schema'

export const communityTables = {
  posts: {
    columns: {
      id: { type: 'id' },
      // a post outside any group keeps ''
      groupId: { type: 'scalar' },
      customerId: { type: 'int' },
      /** the group subject; null for a post without one */
      type: { type: 'int', null: true },
      title: { type: 'text' },
      content: { type: 'text' },
      imgUrls: { type: 'text' },
      limitType: { type: 'text' },
      levelType: { type: 'text' },
      seeNum: { type: 'int' },
      createDate: { type: 'text' },
    },
    hidden: {
      /** likes * 2 + comments * 3 + collections + views / 50: the order of the hot list (scorePosts) */
      hot: { type: 'real' },
      /** what the score counts, shown beside each post (scorePosts) */
      likeNum: { type: 'int' },
      collectNum: { type: 'int' },
      /** the first-level comments and the replies in their threads */
      commentNum: { type: 'int' },
    },
    indexes: [
      ['-createDate', '-id'],
      ['-hot', '-createDate', '-id'],
      ['groupId', '-createDate', '-id'],
      ['groupId', '-hot', '-createDate', '-id'],
      ['type', '-createDate', '-id'],
      ['type', '-hot', '-createDate', '-id'],
      ['levelType', '-createDate', '-id'],
      ['customerId', '-createDate', '-id'],
    ],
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
    hidden: {
      /** how many have chosen an option: the order of the hot list (countChoices) */
      choiceNum: { type: 'int' },
    },
    indexes: [
      ['-createDate', '-id'],
      ['-choiceNum', '-createDate', '-id'],
      ['groupId', '-createDate', '-id'],
      ['customerId'],
    ],
  },
  voteChoices: {
    columns: {
      id: { type: 'id' },
      voteId: { type: 'int' },
      optionId: { type: 'int' },
      customerId: { type: 'int' },
      createDate: { type: 'text' },
    },
    indexes: [['customerId']],
    // one choice per user and vote
    unique: [['voteId', 'customerId']],
  },
  groups: {
    columns: {
      id: { type: 'id' },
      name: { type: 'text' },
      logo: { type: 'text' },
      desr: { type: 'text' },
      // kept as the founder typed it
      levelNum: { type: 'scalar' },
      sysLabel: { type: 'int' },
      customerId: { type: 'int', null: true },
      createDate: { type: 'text' },
    },
    hidden: {
      /** how many have joined: the order of the group lists (countMembers) */
      memberNum: { type: 'int' },
    },
    indexes: [['-memberNum', 'id'], ['sysLabel', '-memberNum', 'id'], ['customerId'], ['name']],
  },
  groupTalks: {
    columns: {
      id: { type: 'id' },
      groupId: { type: 'int' },
      content: { type: 'text' },
      seeNum: { type: 'int' },
    },
    indexes: [['groupId']],
  },
  groupLabels: {
    columns: {
      id: { type: 'id' },
      content: { type: 'text' },
    },
  },
} satisfies Record<string, TableSpec>

/** what the community keeps for itself: worked out from the records, never seeded, dumped or patched */
export const communityKeptTables = {
  /** posts by audience and filter (postScopes) */
  postTotals: {
    columns: {
      scope: { type: 'text' },
      posts: { type: 'int' },
    },
    key: 'scope',
  },
  /** how many notices of a kind each recipient has not read (countUnread), under `${toId} ${kind}` */
  unreadNotices: {
    columns: {
      scope: { type: 'text' },
      toId: { type: 'int' },
      kind: { type: 'text' },
      unread: { type: 'int' },
    },
    key: 'scope',
    indexes: [['toId', 'kind']],
  },
  /** which vote an option belongs to (listVoteOptions) */
  voteOptions: {
    columns: {
      id: { type: 'id' },
      voteId: { type: 'int' },
    },
    indexes: [['voteId']],
  },
} satisfies Record<string, TableSpec>
