// The two lists of a my-wishes page by the names its tabs use: one list,
// told which way the wishes went.
import { namedVariant } from './variant'
import MyWishesList from './MyWishesList.vue'

export const MySendListCmp = namedVariant(MyWishesList, 'MySendListCmp', 'direction', 'send')
export const MyReceiveListCmp = namedVariant(MyWishesList, 'MyReceiveListCmp', 'direction', 'receive')
