// Every page of the route table but the entry tab, each a chunk of its own
// that loads when the page first opens, every route's window style and what
// each route asks for ahead of its page. This list is itself fetched with the
// first such page (or at idle after the launch), so the launch carries none of it.
export { pages } from 'virtual:route-pages'

export { routeStyles } from 'virtual:route-styles'

export { askAhead, linksOf } from './ahead'
