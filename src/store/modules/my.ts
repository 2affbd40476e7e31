// The personal-centre module holds nothing yet; it keeps its place in the
// store so the persisted layout does not change when it does.
import type { Module } from 'vuex'

export type MyState = Record<string, never>

export const my: Module<MyState, unknown> = {
  state: (): MyState => ({}),
}

export default my
