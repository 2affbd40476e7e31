// App-wide filters, registered once at start-up. No view uses this one yet.
export function laohuangli1(_value?: unknown): undefined {
  return undefined
}

export default { laohuangli1 }
