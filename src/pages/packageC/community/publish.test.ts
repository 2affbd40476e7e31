/*
 * Exercises the publishing page for posts and votes from opening to the request and the navigation
 * after it. Requests, uploads, toasts and navigation are mocked, with posting and voting accepted
 * by default. The open helper mounts the page with a query and returns actions to choose pictures
 * and to send; the tests fill in the fields, send, and compare the body with what was on screen.
 * The two kinds end differently: a post goes back, a vote moves on to the votes page.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { refusedReply, scriptPictureChoice, storedReply } from '@/test/pictureChoice'

const api = vi.hoisted(() => ({ addInvitation: vi.fn(), addVote: vi.fn(), commonFilesUpload: vi.fn() }))
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: api.commonFilesUpload }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: PublishPage } = await import('./publish.vue')

beforeEach(() => {
  storeEnumLists()
  nav.togoPage.mockReset()
  api.addInvitation.mockReset().mockResolvedValue(reply({ id: 1 }))
  api.addVote.mockReset().mockResolvedValue(reply({ id: 2 }))
  api.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
})

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(PublishPage, query)
  const { wrapper } = page
  const el = (name: string) => wrapper.find(`[data-test="${name}"]`)
  // Unless told otherwise, every chosen name gets a stored reply; passing the replies lets one
  // picture of a choice fail.
  const choose = async (pane: string, names: string[], replies: unknown[] = names.map(storedReply)) => {
    scriptPictureChoice(names)
    // One upload call answers for the whole choice, so the list of replies is queued as a single
    // result.
    api.commonFilesUpload.mockResolvedValueOnce(replies)
    await el(pane).find('.van-uploader__upload').trigger('click')
    await flushPromises()
  }
  const send = async () => {
    await el('publish-send').trigger('click')
    await flushPromises()
  }
  return { ...page, vm: wrapper.vm as any, el, choose, send }
}

describe('publish page', () => {
  it('posts into the subject picked later, with its stored pictures in order, then goes back', async () => {
    const p = await open({ publishType: 'post', groupId: '3', type: '7', sysLabel: '6', subjectName: '日常' })
    expect(p.el('post-subject').text()).toContain('# 日常')
    await p.el('post-subject').trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith(
      expect.objectContaining({ toPageUrlCode: 'selectPostSubject', params: { groupId: '3' } }),
    )
    // Plays the part of the subject picker, whose event replaces the subject given in the query.
    globalBus.$emit('selectSubjectEmit', { type: 8, subjectName: '求助' })
    await flushPromises()
    expect(p.el('post-subject').text()).toContain('# 求助')
    await p.el('post-title').find('textarea').setValue('标题')
    await p.el('post-content').find('textarea').setValue('内容')
    await p.choose('post-pics', ['a.png', 'b.png', 'c.png'], [storedReply('a.png'), refusedReply, storedReply('c.png')])
    // b.png was refused, so the previews are a and c; deleting the first leaves only c.png for the
    // body below.
    await p.el('post-pics').findAll('.van-uploader__preview-delete')[0].trigger('click')
    await p.send()
    // The type is the picked 8 and not the query's '7', and the query's sysLabel is not part of
    // the body.
    expect(api.addInvitation).toHaveBeenCalledWith(
      { title: '标题', content: '内容', imgUrls: 'http://files.test/c.png', groupId: '3', type: 8, limitType: '201' },
      true,
      '保存中。。。',
    )
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '帖子发布成功', duration: 1000, mask: true }),
    )
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refused post stays with everything typed and can be sent again', async () => {
    // Only the first answer is a refusal; the second send gets the default success.
    api.addInvitation.mockResolvedValueOnce(reply(null, 0, '请输入帖子内容'))
    const p = await open({ publishType: 'post' })
    await p.el('post-title').find('textarea').setValue('只有标题')
    await p.send()
    expect(p.vm.postsQueryObj.title).toBe('只有标题')
    expect(platform.navigateBack).not.toHaveBeenCalled()
    // a second tap, past the tap throttle
    vi.useFakeTimers({ now: Date.now() + 1000 })
    // The tap is made by hand, not through send, because the clock has to be moved between the tap
    // and the flush.
    await p.el('publish-send').trigger('click')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await flushPromises()
    expect(api.addInvitation).toHaveBeenCalledTimes(2)
  })

  it('opened for a vote alone shows 投票 and sends the options of the mode shown, then lands on 我发布的', async () => {
    const p = await open({ publishType: 'vote' })
    // In a vote-only opening the post pane is not rendered at all, yet the vote keeps tab index 1.
    expect([p.vm.current, p.el('publish-post').exists(), p.el('publish-vote').isVisible()]).toEqual([1, false, true])
    await p.el('vote-question').find('textarea').setValue('选哪个')
    await p.el('vote-option-add').trigger('click')
    // A function, so that the options are looked up afresh after each change to the list.
    const options = () => p.el('vote-options').findAll('textarea')
    expect(options().map((o) => o.attributes('placeholder'))).toEqual(['输入选项1', '输入选项2', '输入选项3'])
    // The first option never offers removal here, while the second and the added third do.
    expect(
      p
        .el('vote-options')
        .findAll('[data-test="vote-option"]')
        .map((o) => o.find('[data-test="vote-option-remove"]').exists()),
    ).toEqual([false, true, true])
    await options()[0].setValue('甲')
    // The middle option stays blank on purpose: it has to arrive as '' in second place, not be
    // dropped.
    await options()[2].setValue('丙')
    // pictures chosen under 纯图片 stay when going back to 纯文字, and are not sent there
    await p.el('vote-mode-picture').trigger('click')
    await p.choose('vote-pics', ['v.png'])
    await p.el('vote-mode-text').trigger('click')
    await p.send()
    // The page was opened without a group, so the body has no groupId; the chosen v.png is absent
    // because the text mode is shown.
    expect(api.addVote).toHaveBeenLastCalledWith(
      { questionContent: '选哪个', chooseList: ['甲', '', '丙'], textOrImg: 0, limitType: '201' },
      true,
      '保存中。。。',
    )
    // The redirect replaces the publishing page, so going back from the votes does not return to
    // the sent form.
    expect(nav.togoPage).toHaveBeenLastCalledWith({
      toPageUrlCode: 'myVotes',
      toPageType: 'redirect',
      params: { current: 1 },
    })
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '投票发布成功' }))
  })

  it("a picture vote sends its own pictures, never the post's, with an empty group sent empty", async () => {
    const p = await open({ current: '0', groupId: '' })
    // A picture is put into the post first, so that a picture list shared between the two panes
    // would show up in the vote.
    await p.choose('post-pics', ['post.png'])
    p.vm.current = 1
    await flushPromises()
    await p.el('vote-mode-picture').trigger('click')
    await p.choose('vote-pics', ['one.png', 'two.png'])
    await p.send()
    // In picture mode chooseList carries the stored addresses in the order chosen, and textOrImg
    // is 1. The empty groupId of the query is kept, unlike an absent one.
    expect(api.addVote.mock.lastCall?.[0]).toEqual({
      questionContent: '',
      chooseList: ['http://files.test/one.png', 'http://files.test/two.png'],
      textOrImg: 1,
      groupId: '',
      limitType: '201',
    })
  })

  it('unticking the agreement stops nothing; "发帖协议" opens the rules', async () => {
    const p = await open({ publishType: 'post' })
    await p.el('post-agree-tick').trigger('click')
    expect(p.vm.agreeValue).toBe(false)
    await p.el('post-agree-link').trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'postAgree',
      toPageType: 'navigate',
      animationType: 'slide-in-right',
      params: {},
    })
    // Nothing was typed either, so an empty form also reaches the request.
    await p.send()
    expect(api.addInvitation).toHaveBeenCalled()
  })
})
