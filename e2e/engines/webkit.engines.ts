// The main roads in WebKit, the engine of every iPhone's browser.
import { afterAll, beforeAll, describe } from 'vitest'
import { startWebKit, type EnginePhone } from '../support/enginePhone'
import { mainRoads } from './roads'
import { whyNotHere } from './skip'

const why = whyNotHere()

describe.skipIf(why)(`WebKit${why ? ` (skipped: ${why})` : ''}`, () => {
  let phone: EnginePhone
  beforeAll(async () => {
    phone = await startWebKit()
  })
  afterAll(() => phone?.close())
  mainRoads(() => phone)
})
