// The audio tables: albums, their items and the album categories.
import type { TableSpec } from '../schema'

export const audioTables = {
  albums: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      title: { type: 'text' },
      logo: { type: 'text' },
      descri: { type: 'text' },
      typeId: { type: 'int' },
      labelIds: { type: 'text' },
      openis: { type: 'int' },
      isFree: { type: 'int' },
      canTry: { type: 'int' },
      commentIs: { type: 'int' },
      realPrice: { type: 'real' },
      // a reordering takes any finite number, as it always has
      topNum: { type: 'real' },
      scoreNum: { type: 'real' },
      playBackNum: { type: 'int' },
      createDate: { type: 'text' },
    },
    hidden: {
      /** how many subscribe to it: the order of the catalogue (countSubscribers) */
      subscribers: { type: 'int' },
    },
    // an owner's own albums; the catalogue by category, and in its order
    indexes: [['customerId'], ['openis', 'typeId'], ['openis', '-subscribers', 'id']],
  },
  sources: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      specialId: { type: 'int' },
      type: { type: 'int' },
      title: { type: 'text' },
      pathUrl: { type: 'text' },
      logo: { type: 'text' },
      descri: { type: 'text' },
      timeNum: { type: 'int' },
      openis: { type: 'int' },
      isFree: { type: 'int' },
      canTry: { type: 'int' },
      commentIs: { type: 'int' },
      realPrice: { type: 'real' },
      topNum: { type: 'real' },
      playBackNum: { type: 'int' },
      createDate: { type: 'text' },
    },
    // an album's items of a kind; an owner's works of a kind; every item of a kind
    indexes: [['specialId', 'type'], ['customerId', 'type'], ['type']],
  },
  albumTypes: {
    columns: {
      id: { type: 'id' },
      name: { type: 'text' },
      childrenList: { type: 'json' },
    },
  },
} satisfies Record<string, TableSpec>
