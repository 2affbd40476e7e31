// The two type grids by the names their pages use.
import { namedVariant } from './variant'
import WishTypeGrid from './WishTypeGrid.vue'

export const TiandengTypeListCmp = namedVariant(WishTypeGrid, 'TiandengTypeListCmp', 'look', 'lantern')
export const QiyuanshuTypeListCmp = namedVariant(WishTypeGrid, 'QiyuanshuTypeListCmp', 'look', 'plaque')
