// The upload pages are the administrator's: anyone else, or nobody logged
// in, is sent to the home tab. The upload server checks the token too.
import { SYS_ADMIN } from '@/config/constants'
import type { StoreGetters } from '@/store'
import { togoPage } from '@/utils/togoPage'

interface PageVm {
  tokenId: string
  $store?: { getters?: Pick<StoreGetters, 'userInfo'> }
}

/** true for the administrator; anyone else leaves for the home tab */
export function administratorOnly(vm: PageVm): boolean {
  const user = vm.$store?.getters?.userInfo
  if (vm.tokenId && user && Number(user.id) === SYS_ADMIN) return true
  void togoPage({ toPageUrlCode: 'homeIndex', toPageType: 'switch', params: {} })
  return false
}
