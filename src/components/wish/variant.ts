// A shared component under the name a page picks it by, with one prop fixed
// to that name's value.
import { defineComponent, type ComponentOptionsMixin } from 'vue'

type FixedProp<K extends string> = Record<K, { type: StringConstructor; default: string }>

export function namedVariant<B extends ComponentOptionsMixin, K extends string>(
  base: B,
  name: string,
  prop: K,
  value: string,
) {
  return defineComponent({
    name,
    extends: base,
    props: { [prop]: { type: String, default: value } } as FixedProp<K>,
    // the scoped styles belong to the base: its scope id has to come along
    __scopeId: (base as { __scopeId?: string }).__scopeId,
  })
}
