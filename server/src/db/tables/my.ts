// The personal centre's tables: read marks of the public notices, privacy
// settings, feedback and cooperation requests, and the fixed lists.
import type { TableSpec } from '../schema'

export const myTables = {
  messageReads: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      kind: { type: 'text' },
      refId: { type: 'scalar' },
    },
    // a user reads a notice once: the key also answers "has he read it"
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
    // one record a user, saved over
    unique: [['customerId']],
  },
  // sent from the feedback form; a signed-out sender's carry no customerId
  feedback: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      name: { type: 'text' },
      qqStr: { type: 'text' },
      email: { type: 'text' },
      phone: { type: 'text' },
      content: { type: 'text' },
      imgurls: { type: 'text' },
      createDate: { type: 'text' },
    },
  },
  // applications to work together, signed out too
  cooperations: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      likeArea: { type: 'text' },
      name: { type: 'text' },
      sex: { type: 'text' },
      companyName: { type: 'text' },
      address: { type: 'text' },
      phone: { type: 'text' },
      wxCode: { type: 'text' },
      websiteUrl: { type: 'text' },
      meContent: { type: 'text' },
      imgUrls: { type: 'text' },
      understands: { type: 'text' },
      targets: { type: 'text' },
      meValue: { type: 'text' },
      createDate: { type: 'text' },
    },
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
