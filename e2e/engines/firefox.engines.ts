// The main roads in Firefox, the engine of the phones that run Firefox.
import { afterAll, beforeAll, describe } from 'vitest'
import { startFirefox, type EnginePhone } from '../support/enginePhone'
import { mainRoads } from './roads'
import { whyNotHere } from './skip'

const why = whyNotHere()

describe.skipIf(why)(`Firefox${why ? ` (skipped: ${why})` : ''}`, () => {
  let phone: EnginePhone
  beforeAll(async () => {
    phone = await startFirefox()
  })
  afterAll(() => phone?.close())
  mainRoads(() => phone)
})
