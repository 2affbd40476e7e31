// A mixin part and the component it is mixed into. Vue types `this` inside a
// part from that part alone; what the part needs of its host (the page
// contract, members of the parts mixed in before it, the host's own data and
// props, a global service that may not be installed) is written once as an
// interface beside the part, and read through host<H>(this):
//
//   interface ListHost { upRefreshPage?(list: ScrollListInstance | null): unknown }
//   host<ListHost>(this).upRefreshPage
//
// A member the host may lack is optional in its interface, so the part tests
// it before it calls it.

/** the component this part is mixed into, seen through the members the part needs of it */
export function host<H extends object>(vm: object): H {
  return vm as H
}

/**
 * The components that list a part, held to its host contract H: one whose
 * instances lack a member H requires, or give a member another type, does
 * not compile. Every component that lists such a part stands in the table
 * of `src/pages/hosts.test-d.ts`, which the type check reads.
 */
export type HostedBy<H, Hosts extends readonly (abstract new (...args: never) => H)[]> = Hosts
