// The energy-ritual kind the lantern and wishing-tree pages work on.
import type { MutationTree } from 'vuex'
import { SET_NENGLIANG_TYPE } from '../mutation-types'

export interface PowerState {
  /** a NengliangTypeEnum value; empty until a ritual page sets it */
  lightType: string
}

export const power = {
  state: (): PowerState => ({ lightType: '' }),
  mutations: {
    [SET_NENGLIANG_TYPE](state, value: string) {
      state.lightType = value
    },
  } satisfies MutationTree<PowerState>,
}

export default power
