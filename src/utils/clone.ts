// Deep copy for page data: plain records, arrays, dates, maps and sets are
// copied; functions and primitives are kept as they are. Shared and cyclic
// references stay shared and cyclic in the copy.

export function deepCloneFn<T>(value: T): T {
  return copy(value, new WeakMap()) as T
}

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  const known = seen.get(value)
  if (known !== undefined) return known

  if (value instanceof Date) {
    const d = new Date(value.getTime())
    seen.set(value, d)
    return d
  }
  if (value instanceof RegExp) {
    const r = new RegExp(value.source, value.flags)
    r.lastIndex = value.lastIndex
    seen.set(value, r)
    return r
  }
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    value.forEach((item, i) => {
      out[i] = copy(item, seen)
    })
    return out
  }
  if (value instanceof Map) {
    const out = new Map()
    seen.set(value, out)
    value.forEach((v, k) => out.set(copy(k, seen), copy(v, seen)))
    return out
  }
  if (value instanceof Set) {
    const out = new Set()
    seen.set(value, out)
    value.forEach((v) => out.add(copy(v, seen)))
    return out
  }
  const out = Object.create(Object.getPrototypeOf(value)) as Record<PropertyKey, unknown>
  seen.set(value, out)
  for (const key of Reflect.ownKeys(value)) {
    const desc = Object.getOwnPropertyDescriptor(value, key)
    if (desc?.enumerable) out[key] = copy((value as Record<PropertyKey, unknown>)[key], seen)
  }
  return out
}

export default deepCloneFn
