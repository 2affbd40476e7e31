/*
 * Tests the album form on two levels: its rules and tag names as plain functions, and the mounted
 * page with the album calls, the upload and the navigation replaced by mocks. open() mounts the
 * page and hands back helpers that tap, upload and save; a test then reads the model, the messages
 * or the body that reached the api. The tests share the mocks, which are reset before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { scriptPictureChoice, storedReply } from '@/test/pictureChoice'
import { albumRules, tagNamesOf } from './album-create/albumForm'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to come from
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  getAlbumType: vi.fn(),
  addAlbum: vi.fn(),
  updateAlbum: vi.fn(),
  commonFilesUpload: vi.fn(),
}))
// The real module stays in place except for the names in api, so whatever else is imported from it
// keeps working.
vi.mock('@/api/audio', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: api.commonFilesUpload }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: AlbumCreatePage } = await import('./album-create.vue')

/**
 * Category 9 has no labels, the case tagNamesOf steps over.
 */
const TREE = [
  {
    id: 1,
    name: '冥想疗愈',
    childrenList: [
      { id: 101, name: '睡眠' },
      { id: 102, name: '减压' },
    ],
  },
  {
    id: 3,
    name: '星座塔罗',
    childrenList: [
      { id: 301, name: '星座' },
      { id: 302, name: '塔罗' },
    ],
  },
  { id: 9, name: '空', childrenList: [] },
]

beforeEach(() => {
  storeEnumLists()
  nav.togoPage.mockReset()
  api.getAlbumType.mockReset().mockResolvedValue(reply(TREE))
  api.addAlbum.mockReset().mockResolvedValue(reply({ id: 50 }))
  api.updateAlbum.mockReset().mockResolvedValue(reply(null))
  api.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(AlbumCreatePage, query)
  const { wrapper } = page
  const vm = wrapper.vm as any
  const field = (name: string) => wrapper.find(`[data-test="album-${name}"]`)
  const message = (name: string) => field(name).find('.van-field__error-message')
  const tap = async (sel: string, nth = 0) => {
    await wrapper.findAll(`[data-test="${sel}"]`)[nth].trigger('click')
    await flushPromises()
  }
  const save = () => tap('album-save')
  const upload = async () => {
    scriptPictureChoice(['cover.png'])
    api.commonFilesUpload.mockResolvedValueOnce([storedReply('cover.png')])
    await field('cover').find('.van-uploader__upload').trigger('click')
    await flushPromises()
  }
  return { ...page, vm, field, message, tap, save, upload }
}

describe('album form rules', () => {
  // Runs the rules in order and stops at the first message. An empty value still reaches a
  // validator unless the rule sets validateEmpty to false.
  const check = async (rules: typeof albumRules.name, value: string) => {
    for (const r of rules) {
      if (r.required && value === '') return r.message
      if (r.validator && (value !== '' || r.validateEmpty !== false) && !(await r.validator(value, r))) return r.message
    }
    return ''
  }
  // Each 😀 has a length of 2 in JavaScript, so a hundred of them measure 200 and would fail a
  // check on length. In the introduction the tags count too: one letter inside a paragraph makes 8
  // characters and passes, while abcd has 4.
  it.each([
    ['name', '', '请输入标题'],
    ['name', 'x'.repeat(101), '标题长度在1到100个字符'],
    ['name', 'x'.repeat(100), ''],
    // counted as a person counts them, as the server does
    ['name', '😀'.repeat(100), ''],
    ['name', '😀'.repeat(101), '标题长度在1到100个字符'],
    ['cat', '', '请选择分类'],
    ['tags', '', '请选择标签'],
    ['intro', '', '请填写简介'],
    ['intro', '<p>a</p>', ''],
    ['intro', 'abcd', '简介不能少于5个字'],
  ] as const)('%s %j gives %j', async (key, value, msg) => {
    expect(await check(albumRules[key], value)).toBe(msg)
  })

  it('shows every message under its field and sends nothing', async () => {
    const f = await open()
    await f.save()
    expect(f.message('name').text()).toBe('请输入标题')
    expect(f.message('cat').text()).toBe('请选择分类')
    expect(f.message('tags').text()).toBe('请选择标签')
    expect(f.message('intro').text()).toBe('请填写简介')
    expect(api.addAlbum).not.toHaveBeenCalled()
  })
})

describe('album form', () => {
  it('adds an album: tags in selection order, the price kept when free, the default cover refused', async () => {
    const f = await open()
    await f.tap('album-tags')
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先选择分类' }))
    await f.field('name').find('input').setValue('新专辑')
    await f.tap('album-cat')
    await f.tap('album-cat-chip', 1)
    await f.tap('album-tags')
    // Chip 1 is tapped before chip 0, so the labels come as 302,301, against the order of the
    // tree.
    await f.tap('album-tag-chip', 1)
    await f.tap('album-tag-chip', 0)
    await f.tap('album-tags-ok')
    expect(f.vm.model).toMatchObject({ cat: '星座塔罗', cat_type: 3, tags: '塔罗,星座', tags_type: '302,301' })
    // unmarking one and confirming rebuilds both texts
    await f.tap('album-tags')
    await f.tap('album-tag-chip', 1)
    await f.tap('album-tags-ok')
    expect(f.vm.model).toMatchObject({ tags: '星座', tags_type: '301' })
    f.vm.model.intro = '<p>五个字以上的简介</p>'
    await f.tap('album-choice-2')
    await f.field('price').find('input').setValue('9.9')
    // The second choice with value 1 is the one for free. The price field goes, yet 9.9 stays in
    // the model and is sent as realPrice below.
    await f.tap('album-choice-1', 1)
    expect(f.field('price').exists()).toBe(false)

    // The default cover is a local path, which albumBody turns into an empty logo. The button
    // still works and a toast reports it, unlike a removed cover, which disables the button.
    await f.save()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请上传专辑logo图' }))
    expect(api.addAlbum).not.toHaveBeenCalled()

    await f.upload()
    const heard = vi.fn()
    globalBus.$on('emiteRefresh', heard)
    await f.save()
    globalBus.$off('emiteRefresh', heard)
    expect(api.addAlbum).toHaveBeenCalledWith(
      {
        logo: 'http://files.test/cover.png',
        title: '新专辑',
        labelIds: '301',
        typeId: 3,
        descri: '<p>五个字以上的简介</p>',
        openis: 1,
        isFree: 1,
        canTry: 1,
        commentIs: 1,
        realPrice: '9.9',
      },
      true,
    )
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '专辑创建成功' }))
    expect(heard).toHaveBeenCalledWith({ i: 0, index: 0 })
  })

  it('removing the cover disables 保存', async () => {
    const f = await open()
    await f.upload()
    expect(f.vm.model.albumUrl).toBe('http://files.test/cover.png')
    expect(f.field('save').attributes('disabled')).toBeUndefined()
    await f.field('cover').find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(f.vm.model.albumUrl).toBe('')
    expect(f.field('save').attributes('disabled')).toBeDefined()
  })

  it('edits an album with its names derived from the tree', async () => {
    // typeId is text while the tree has the number 3, so the lookup has to compare loosely. The 0
    // in openis is a real value and must not fall back to the default of 1.
    const rec = {
      id: 7,
      title: '旧专辑',
      logo: 'http://files.test/old.png',
      descri: '<p>原来的简介内容</p>',
      typeId: '3',
      labelIds: '302,301',
      openis: 0,
      isFree: 2,
      realPrice: 19.9,
      canTry: 2,
      commentIs: 1,
    }
    const f = await open({ isEditOrAdd: '1', propsObj: encodeURIComponent(JSON.stringify(rec)) })
    expect(f.vm.model).toMatchObject({ cat: '星座塔罗', tags: '塔罗,星座', albumUrl: 'http://files.test/old.png' })
    expect(f.field('cover').findAll('.van-uploader__preview')).toHaveLength(1)
    await f.save()
    expect(api.updateAlbum).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 7,
        logo: 'http://files.test/old.png',
        typeId: '3',
        labelIds: '302,301',
        openis: 0,
      }),
      true,
    )
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '专辑编辑成功' }))
  })

  it('a record without a cover, or an unreadable one, leaves 保存 disabled or the form empty', async () => {
    const bare = await open({ isEditOrAdd: '1', propsObj: encodeURIComponent(JSON.stringify({ id: 7, title: 'a' })) })
    expect(bare.field('save').attributes('disabled')).toBeDefined()
    // A percent sequence cut short makes decodeURIComponent throw; the page has to survive that
    // and keep the empty model.
    const broken = await open({ isEditOrAdd: '1', propsObj: '%E0%A4%A' })
    expect(broken.vm.model.name).toBe('')
  })

  it('opens the editor with the introduction encoded once', async () => {
    const f = await open()
    f.vm.model.intro = '<p>a&b</p>'
    await f.vm.$nextTick()
    await f.tap('album-intro')
    // Encoded once, an ampersand is %26; a second pass would make it %2526, and one decoding would
    // not bring the text back.
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'editIntro',
      toPageType: 'navigate',
      params: { content: encodeURIComponent('<p>a&b</p>') },
    })
  })

  it('derives tag names per category in tree order', () => {
    // 102 comes from category 1 and 301 from category 3. A comma follows a name unless its id is
    // the last of the list: 减压 gets one, 星座 does not. An empty list splits into one empty id,
    // which matches no label.
    expect(tagNamesOf(TREE, '102,301')).toBe('减压,星座')
    expect(tagNamesOf(TREE, '')).toBe('')
  })
})
