// Every route of packages C, D and E, once in WebKit.
import { openEveryRoute } from './routes'

openEveryRoute(['packageC', 'packageD', 'packageE'])
