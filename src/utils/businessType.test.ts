/*
 * Checks the two steps that turn a business type and id into a page: getPageUrlCode picks the page
 * code, then getPageOptions builds that page's parameters. The parameter table feeds the first
 * result into the second, so a changed code breaks both groups. Codes are also held against the
 * page-code table, and one result is passed on to handlerParams to see the final query text.
 * Nested parameters are compared as JSON text, so key order and the difference between 202 and
 * "202" count there.
 */
import { describe, expect, it } from 'vitest'
import { getPageOptions, getPageUrlCode } from './businessType'
import { pageCodeTable } from './pageCodes'
import { handlerParams } from './togoPage'

describe('getPageUrlCode', () => {
  // Types match by their exact text, so 202 and '202' agree while '0202' and padded forms find
  // nothing. Type 11001 depends on the second value, which may also be a number or text, and gives
  // no code without a known one. The 'constructor' row guards the own-property check: a plain
  // lookup would return the function every object inherits.
  it.each<[unknown, unknown, string | undefined]>([
    ['202', undefined, 'fine-divination-result-stars48'],
    [202, undefined, 'fine-divination-result-stars48'],
    ['0202', undefined, undefined],
    [' 202', undefined, undefined],
    ['202 ', undefined, undefined],
    [1, undefined, 'fine-divination-result-archives'],
    ['3', undefined, 'fine-divination-result-archives'],
    [5, undefined, 'reply-page'],
    ['1003', undefined, 'reply-page'],
    [6, undefined, 'result-qianwen'],
    ['11', undefined, 'result-qianwen'],
    [101, undefined, 'funny-divination-result-birthday'],
    ['105', undefined, 'funny-divination-result-birthday'],
    [106, undefined, 'funny-divination-result-weighingBone'],
    [107, undefined, 'funny-divination-result-stars28'],
    [108, undefined, 'funny-divination-result-blood'],
    [109, undefined, 'funny-divination-result-booknames'],
    [201, undefined, 'fine-divination-result-xingzuoBlood'],
    [203, undefined, 'fine-divination-result-stars72'],
    [204, undefined, 'fine-divination-result-starsLife'],
    [205, undefined, 'fine-divination-result-xingzuopeidui'],
    [206, undefined, 'fine-divination-result-48xingqupeidui'],
    [1001, undefined, 'singleGroup'],
    [1002, undefined, 'commentItemDetail'],
    [1004, undefined, 'voteDetail'],
    [10000, undefined, 'albumHomeIndex'],
    ['10001', undefined, 'audioPlayer'],
    [10002, undefined, 'videoPlayer'],
    [11001, '101', 'myTiandengList'],
    [11001, '102', 'myHedengList'],
    ['11001', 102, 'myHedengList'],
    [11001, 103, 'myQiyuanList'],
    [11001, undefined, undefined],
    [11001, '100', undefined],
    [4, undefined, undefined],
    [0, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['constructor', undefined, undefined],
  ])('type %j (second %j) gives %j', (type, second, code) => {
    expect(getPageUrlCode(type, second)).toBe(code)
  })

  it('only gives codes of the page-code table', () => {
    // Sweeps the whole numeric range up to the wish type 11001, passing '101' as second value so
    // that this last type yields a code too. Numbers without a code are skipped, and the code is
    // given as the message so a failure names it.
    for (let t = 0; t <= 11001; t++) {
      const code = getPageUrlCode(t, '101')
      if (code) expect(pageCodeTable, code).toHaveProperty(code)
    }
  })
})

describe('getPageOptions', () => {
  // The extra field must not reach the page parameters, because only type and businessId are
  // copied from the record.
  const item = (type: string | number, businessId: string | number) => ({ type, businessId, other: 'ignored' })

  // Two pages shift the type into a smaller number: type '8' gives 8 - 5 = 3 for the result page,
  // and type 103 gives tabId 103 - 97 = 6 for the birthday page. In the archive rows the title
  // chosen by the type selects the tab, so type 2 opens index 1 with "jkys". The type keeps its
  // original form, quoted inside the JSON when it came as text. The row for type '1' checks only
  // its queryObj.
  it.each<[string | number, string | number, Record<string, unknown> | undefined]>([
    [
      '8',
      31,
      {
        type: 3,
        id: 31,
        commentType: '8',
        commentBussinessId: 9,
        commentPid: 9,
        businessId: 31,
        queryObj: '{"businessId":31,"type":"8"}',
      },
    ],
    [
      103,
      'a7',
      {
        title: '生日石',
        id: 'a7',
        commentType: 103,
        commentBussinessId: 9,
        commentPid: 9,
        queryObj: '{"tabId":6,"id":"a7","type":103}',
      },
    ],
    [
      2,
      4,
      {
        navTitle: '健康养生',
        commentType: 2,
        commentBussinessId: 9,
        commentPid: 9,
        queryObj: '{"stars12Type":2,"currentStr":"jkys","tabId":"","currentItemIdx":1,"currentItem":{"id":4}}',
      },
    ],
    [
      '1',
      4,
      expect.objectContaining({
        queryObj: '{"stars12Type":"1","currentStr":"gxwy","tabId":"","currentItemIdx":0,"currentItem":{"id":4}}',
      }),
    ],
    [5, 4, { title: '回复', type: 5, commentType: 5, commentBussinessId: 9, commentPid: 9 }],
    ['1003', 4, { title: '回复', type: '1003', commentType: '1003', commentBussinessId: 9, commentPid: 9 }],
    [
      '202',
      4,
      {
        title: '48星区',
        id: 4,
        commentType: '202',
        commentBussinessId: 9,
        commentPid: 9,
        queryObj: '{"tabId":4,"id":4,"type":"202"}',
      },
    ],
    [
      106,
      4,
      {
        title: '称骨',
        id: 4,
        commentType: 106,
        commentBussinessId: 9,
        commentPid: 9,
        queryObj: '{"tabId":4,"id":4,"type":106}',
      },
    ],
    [
      108,
      4,
      { title: '血型配对', commentType: 108, commentBussinessId: 9, commentPid: 9, queryObj: '{"tabId":4,"type":108}' },
    ],
    [1002, 4, { title: '帖子', id: 4, type: 1002, commentType: 1002, commentBussinessId: 9, commentPid: 9 }],
    [
      10000,
      4,
      {
        title: '专辑',
        id: 4,
        commentType: 10000,
        commentBussinessId: 9,
        commentPid: 9,
        propObjInfo: '{"tabId":4,"id":4,"type":10000}',
      },
    ],
    [
      10001,
      4,
      {
        title: '音频',
        id: 4,
        type: 10001,
        commentType: 10001,
        commentBussinessId: 9,
        commentPid: 9,
        queryObj: '{"tabId":4,"type":10001}',
      },
    ],
    [
      10002,
      4,
      {
        title: '视频',
        id: 4,
        commentType: 10002,
        commentBussinessId: 9,
        commentPid: 9,
        type: 10002,
        queryObj: '{"tabId":4,"type":10002}',
      },
    ],
  ])('type %j with id %j', (type, id, options) => {
    const code = getPageUrlCode(type)
    // The record carries businessId 9 while the ids in the table differ from it, so mixing up the
    // item's id and the comment's id shows up as a wrong value.
    const res = getPageOptions(type, code, id, item(type, 9))
    // This comparison ignores the order of the top-level keys, hence the separate check after it.
    // The row built with objectContaining skips that check, since a matcher's own keys are not
    // parameter names.
    expect(res).toEqual(options)
    // the pairs go out in the order of the table
    if (res && !('asymmetricMatch' in (options as object))) expect(Object.keys(res)).toEqual(Object.keys(options!))
  })

  it('a wish opens the sky-lantern list with its parameters, the other two kinds without', () => {
    // The code is passed in directly here, as getPageUrlCode would need the second type to find
    // it. The wish id 4 travels only as tabId inside queryObj.
    expect(getPageOptions(11001, 'myTiandengList', 4, item(11001, 9))).toEqual({
      title: '送祝福',
      commentType: 11001,
      commentBussinessId: 9,
      commentPid: 9,
      queryObj: '{"tabId":4,"type":11001}',
    })
    // These two codes match no branch and fall through to the final undefined, although
    // getPageUrlCode can return them.
    expect(getPageOptions(11001, 'myQiyuanList', 4, item(11001, 9))).toBeUndefined()
    expect(getPageOptions(11001, 'myHedengList', 4, item(11001, 9))).toBeUndefined()
  })

  // An empty object and undefined are different answers: the first means there was no page code to
  // work with, the second that the code has no parameters of its own. Code that reads fields from
  // the result must allow for undefined.
  it('gives the empty set without a code and nothing for a code without a row', () => {
    expect(getPageOptions(1, '', 4, item(1, 9))).toEqual({})
    expect(getPageOptions(1, undefined, 4, item(1, 9))).toEqual({})
    expect(getPageOptions(1, 'balance', 4, item(1, 9))).toBeUndefined()
  })

  it('keeps the JSON texts readable in the query', () => {
    const params = getPageOptions(10001, 'audioPlayer', 4, item(10001, 9))!
    // The expected text follows insertion order, so the two message fields spread in first lead
    // the query. The Chinese title and the braces and quotes of queryObj appear without
    // percent-encoding, and a change that encodes them would fail here.
    expect(handlerParams({ messagePageSourceId: 4, messagePageSourceType: 10001, ...params })).toBe(
      'messagePageSourceId=4&messagePageSourceType=10001&title=音频&id=4&type=10001&commentType=10001&commentBussinessId=9&commentPid=9&queryObj={"tabId":4,"type":10001}',
    )
  })
})
