// The main roads in Firefox, the engine of the phones that run Firefox.
import { startFirefox } from '../support/enginePhone'
import { mainRoadsIn } from './roads'

mainRoadsIn('Firefox', startFirefox)
