/*
 * Tests the plain functions behind the publishing forms: how the query picks the tabs, how vote
 * options are added and removed, and how the form fields become the request bodies for posts and
 * votes. No page is mounted; the option functions change the passed array in place, so the tests
 * look at that same array afterwards.
 */
import { describe, expect, it } from 'vitest'
import { addOption, groupFields, postBody, publishOpening, removeOption, startOptions, voteBody } from './publishForms'

const pic = (n: number) => ({ url: `http://files.test/${n}.png`, id: n, name: `${n}.png` })

describe('publish forms', () => {
  it.each([
    [{ publishType: 'post', current: '1' }, ['发帖', '投票'], 0, false],
    [{ publishType: 'vote' }, [undefined, '投票'], 1, true],
    [{ current: '1' }, ['发帖', '投票'], 1, false],
    [{ current: '0' }, ['发帖', '投票'], 0, false],
    [{ current: '2' }, ['发帖', '投票'], 0, false],
    [{}, ['发帖', '投票'], 0, false],
  ])('opened with %j: tabs %j on %i', (query, names, current, voteOnly) => {
    const o = publishOpening(query)
    // publishType wins over current: a post with current '1' still opens on tab 0. A vote alone
    // leaves the first tab's name undefined, which keeps the vote at index 1.
    expect([o.tabList.map((t) => t.name), o.current, o.voteOnly]).toEqual([names, current, voteOnly])
  })

  it('numbers the options by position again after a removal, texts staying with their options', () => {
    const options = startOptions()
    addOption(options)
    options.forEach((o, k) => (o.valueStr = 'abc'[k]))
    expect(options.map((o) => o.placeholder)).toEqual(['输入选项1', '输入选项2', '输入选项3'])
    removeOption(options, 1)
    // Removing index 1 took out 'b'; removing index 0 then changes nothing, so 'a' and 'c' remain
    // and 'c' is renumbered to 2.
    removeOption(options, 0)
    expect(options).toEqual([
      { placeholder: '输入选项1', valueStr: 'a' },
      { placeholder: '输入选项2', valueStr: 'c' },
    ])
  })

  it('leaves an absent group out of both bodies and sends an empty one empty', () => {
    const absent = groupFields({ type: '7', subjectName: '日常' })
    const empty = groupFields({ groupId: '', type: '' })
    const post = (g: typeof absent) => postBody({ title: 't', content: 'c', ...g }, [pic(1), pic(2)])
    // Going through JSON drops undefined keys, as sending would, so toEqual shows the body as it
    // leaves. The subject's name is not in it.
    expect(JSON.parse(JSON.stringify(post(absent)))).toEqual({
      title: 't',
      content: 'c',
      imgUrls: 'http://files.test/1.png,http://files.test/2.png',
      type: '7',
      limitType: '201',
    })
    expect(post(empty)).toMatchObject({ groupId: '', imgUrls: 'http://files.test/1.png,http://files.test/2.png' })
    const vote = voteBody({ questionContent: 'q', textOrImg: 0, ...absent }, startOptions(), [])
    // A key holding undefined would still count as present for "in", hence the JSON step before
    // asking.
    expect('groupId' in JSON.parse(JSON.stringify(vote))).toBe(false)
    expect(voteBody({ questionContent: 'q', textOrImg: 0, ...empty }, startOptions(), []).groupId).toBe('')
  })

  it('sends the options of the mode shown, blank texts as empty texts, and never a subject', () => {
    const options = startOptions()
    addOption(options)
    options[0].valueStr = '甲'
    options[2].valueStr = '丙'
    const form = { questionContent: '选哪个', groupId: '5' }
    // A picture is passed along as well, but textOrImg 0 takes only the texts.
    expect(voteBody({ ...form, textOrImg: 0 }, options, [pic(3)])).toEqual({
      questionContent: '选哪个',
      chooseList: ['甲', '', '丙'],
      textOrImg: 0,
      groupId: '5',
      limitType: '201',
    })
    const pictureVote = voteBody({ ...form, textOrImg: 1 }, options, [pic(3), pic(4)])
    // Here "in" is asked of the body itself, so type may not be there even as undefined.
    expect([pictureVote.chooseList, pictureVote.textOrImg, 'type' in pictureVote]).toEqual([
      ['http://files.test/3.png', 'http://files.test/4.png'],
      1,
      false,
    ])
  })
})
