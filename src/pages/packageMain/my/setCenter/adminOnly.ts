// The upload pages are the administrator's: anyone else, or nobody logged
// in, is sent to the home tab. The upload server checks the token too.
import { SYS_ADMIN } from '@/config/constants'
import { togoPage } from '@/utils/togoPage'

interface PageVm {
  tokenId: string
  $store?: { getters?: Record<string, unknown> }
}

/** true for the administrator; anyone else leaves for the home tab */
export function administratorOnly(vm: PageVm): boolean {
  const user = vm.$store?.getters?.userInfo as { id?: unknown } | null | undefined
  if (vm.tokenId && user && Number(user.id) === SYS_ADMIN) return true
  void togoPage({ toPageUrlCode: 'homeIndex', toPageType: 'switch', params: {} })
  return false
}
