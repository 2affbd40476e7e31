// The main roads in WebKit, the engine of every iPhone's browser.
import { startWebKit } from '../support/enginePhone'
import { mainRoadsIn } from './roads'

mainRoadsIn('WebKit', startWebKit)
