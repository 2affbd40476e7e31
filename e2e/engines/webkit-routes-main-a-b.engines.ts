// Every route of the main package and of packages A and B, once in WebKit.
import { openEveryRoute } from './routes'

openEveryRoute(['packageMain', 'packageA', 'packageB'])
