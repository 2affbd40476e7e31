// The audio tables.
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
      topNum: { type: 'int' },
      scoreNum: { type: 'real' },
      playBackNum: { type: 'int' },
      createDate: { type: 'text' },
    },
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
      topNum: { type: 'int' },
      playBackNum: { type: 'int' },
      createDate: { type: 'text' },
    },
    indexes: [['specialId'], ['customerId']],
  },
  albumTypes: {
    columns: {
      id: { type: 'id' },
      name: { type: 'text' },
      childrenList: { type: 'json' },
    },
  },
} satisfies Record<string, TableSpec>
