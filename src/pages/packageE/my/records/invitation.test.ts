/*
 * Pins the exact text of the shared invitation link and of the deep link built from the landing
 * page's query. The expected strings are compared whole, so parameter order, encoding and repeated
 * keys all count.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkOf, invitationLink, landingTarget } from './invitation'

const BASE = 'https://h5.example.test/index.html'
const TASK = 'pages/packageE/my/taskPage'

describe('the invitation link', () => {
  // A missing user id still leaves an empty inviterId in the link.
  it.each([
    [
      123,
      `${BASE}#/pages/packageMain/customer-share-page/invite?pageUrl=${TASK}?toPageType=navigate&inviterId=123&toPageType=navigate`,
    ],
    [
      undefined,
      `${BASE}#/pages/packageMain/customer-share-page/invite?pageUrl=${TASK}?toPageType=navigate&inviterId=&toPageType=navigate`,
    ],
  ])('for user %s is %s', (id, link) => {
    // The old hash of the base is cut off and the leading slash of the route goes, since pageUrl
    // carries the path without it.
    expect(invitationLink(BASE + '#/old', '/' + TASK, id)).toBe(link)
  })
})

describe('the deep link of the landing page', () => {
  // In the first row the page address brings its own toPageType, so the parameter appears twice,
  // and inviterId 123 from the query replaces user 9. Further rows show a page code winning over a
  // page address, and other keys such as a=x following after inviterId.
  it.each([
    // the task page's link as it arrives
    [
      { pageUrl: `${TASK}?toPageType=navigate`, inviterId: '123', toPageType: 'navigate' },
      9,
      `${TASK}?toPageType=navigate&toPageType=navigate&inviterId=123`,
    ],
    [{}, 7, 'pages/packageMain/homeIndex/index?toPageType=navigate&inviterId=7'],
    [{}, undefined, 'pages/packageMain/homeIndex/index?toPageType=navigate&inviterId='],
    [{ pageUrlCode: 'taskPage', pageUrl: 'pages/packageE/my/aboutMe' }, 1, `${TASK}?toPageType=navigate&inviterId=1`],
    [{ pageUrl: '/' + TASK }, 1, `${TASK}?toPageType=navigate&inviterId=1`],
    [{ toPageType: 'redirect', pageUrl: TASK, a: 'x' }, 1, `${TASK}?toPageType=redirect&inviterId=1&a=x`],
    // what the table does not know opens the home page
    [
      { pageUrlCode: 'nothing', pageUrl: 'https://evil.example/x' },
      1,
      'pages/packageMain/homeIndex/index?toPageType=navigate&inviterId=1',
    ],
    [{ pageUrlCode: '__proto__' }, 1, 'pages/packageMain/homeIndex/index?toPageType=navigate&inviterId=1'],
    // a value that would cut the query apart is encoded, a plain one is not
    [{ pageUrl: TASK, note: 'a&b=c#d' }, 1, `${TASK}?toPageType=navigate&inviterId=1&note=a%26b%3Dc%23d`],
  ])('%j for user %s opens %s', (query, id, finalUrl) => {
    expect(landingTarget(query, id)).toBe(finalUrl)
    expect(deepLinkOf(finalUrl)).toBe('vuzadi://' + finalUrl)
  })

  it('has no deep link without a target', () => {
    expect(deepLinkOf('')).toBe('')
  })
})
