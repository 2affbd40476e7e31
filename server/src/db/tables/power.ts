// The power tables.
import type { TableSpec } from '../schema'

export const powerTables = {
  wishes: {
    columns: {
      id: { type: 'id' },
      customerId: { type: 'int' },
      lightId: { type: 'int' },
      lightType: { type: 'text' },
      content: { type: 'text' },
      address: { type: 'text' },
      isOthers: { type: 'int' },
      phone: { type: 'text' },
      dayNum: { type: 'int' },
      realPay: { type: 'real' },
      isTop: { type: 'int' },
      isAnonymous: { type: 'text' },
      isOpen: { type: 'text' },
      msgType: { type: 'text' },
      orderNo: { type: 'text' },
      status: { type: 'text' },
      ageHours: { type: 'real' },
    },
  },
  wishTypes: {
    columns: {
      id: { type: 'id' },
      lightType: { type: 'text' },
      pid: { type: 'int' },
      name: { type: 'text' },
      logo: { type: 'text' },
    },
    ordered: true,
  },
} satisfies Record<string, TableSpec>
