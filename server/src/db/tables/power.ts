// The energy rituals: the wishes lit and the lantern and plaque types.
import { dateTimeText, parseDateTime } from '../../dates'
import type { Rec, TableSpec } from '../schema'

/**
 * Lays out the wishes and their types, and dates the wishes as they are seeded. The `seed` hook of
 * `wishes` turns the relative `ageHours` of a record into a `createDate` and, for a lit wish, an
 * `expireDate`. The sums are in milliseconds, the stored dates are text.
 */
const HOUR = 3600 * 1000

/** a fixture wish was lit `ageHours` before the seeding, so countdowns look alive after every reset */
function litSinceSeeding(w: Rec): Rec {
  // A record with its own date, or without a numeric age, passes unchanged; an age of 0 still
  // counts and means lit now.
  if (w.createDate || typeof w.ageHours !== 'number') return w
  const createDate = dateTimeText(new Date(Date.now() - w.ageHours * HOUR))
  const lit = w.status === 'lit' && !w.expireDate
  // With `ageHours` 30 and `dayNum` 3 the wish ends 72 hours after `createDate`, so 42 hours after
  // the seeding.
  const expireDate = lit
    ? dateTimeText(new Date(parseDateTime(createDate) + Number(w.dayNum) * 24 * HOUR))
    : w.expireDate
  // Without an end date the key is left out, not set to undefined.
  return { ...w, createDate, ...(expireDate === undefined ? {} : { expireDate }) }
}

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
      email: { type: 'text' },
      createDate: { type: 'text' },
      expireDate: { type: 'text' },
    },
    seed: litSinceSeeding,
    indexes: [['status', 'lightType', '-createDate'], ['orderNo'], ['customerId']],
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
