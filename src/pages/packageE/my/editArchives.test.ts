/*
 * Tests the archive form in its two modes, chosen by isEditOrAdd: 1 edits the record carried in
 * the query, 2 starts a new one. An edited record is turned into the form's model and, on submit,
 * back into server fields, and the tests compare both ends. Kind, sex, time and region are set
 * through the page's methods and picker events. A successful save tells the lists over the global
 * bus, reloads the user record and goes back, while a refused one does none of this.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'
import { mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ addRelationList: vi.fn(), updateRelationData: vi.fn() }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: ArchiveForm } = await import('./editArchives.vue')

/**
 * The two addresses differ so that it shows which one is saved: the form has one region, filled
 * from birthAddress.
 */
const base = {
  id: 7,
  logo: 'http://files.test/mum.png',
  name: '妈妈',
  relationType: '5',
  sexType: 2,
  birthday: '1970-03-21 06:00:00',
  birthAddress: '浙江省-绍兴市-越城区',
  nowAddress: '上海市-上海市-徐汇区',
  phone: '13900002001',
  birthWarn: 1,
}

beforeEach(() => {
  storeEnumLists()
  api.addRelationList.mockReset().mockResolvedValue(reply({ id: 8 }))
  api.updateRelationData.mockReset().mockResolvedValue(reply(null))
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})

/**
 * The avatar in the store is the starting picture of a new archive; an edited one keeps the logo
 * of its record.
 */
async function open(query: Record<string, string>, storeLogo = 'http://files.test/me.png') {
  const store = storeStandIn({ userInfo: { logo: storeLogo } })
  const page = await mountPage(ArchiveForm, query, { store })
  const field = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const submit = async () => {
    await field('archive-submit').trigger('click')
    await flushPromises()
  }
  return { ...page, field, submit, vm: page.wrapper.vm as any }
}

/**
 * Builds the query as strings, with the record as URI-encoded JSON. JSON.stringify leaves out
 * undefined values, so sexType: undefined becomes a record without that key.
 */
const editing = (record: Record<string, unknown>) => ({
  isEditOrAdd: '1',
  id: String(record.id ?? ''),
  obj: encodeURIComponent(JSON.stringify(record)),
})

describe('the archive form from an edited record', () => {
  // After the name, a case gives the changes to base, the values the model must show and the
  // fields it must send. Sex 1 is 男 and 2 is 女, and a record without one opens as 女 and is saved
  // as 2. The numeric kind 9 goes out as the string '9'.
  it.each([
    ['a mother', {}, { cat: '父母', sex: '女', birthWarn: true }, { relationType: '5', sexType: 2, birthWarn: 1 }],
    [
      'a man, reminder off',
      { sexType: 1, birthWarn: 0 },
      { sex: '男', birthWarn: false },
      { sexType: 1, birthWarn: 0 },
    ],
    [
      'no sex given',
      { sexType: undefined, relationType: 9 },
      { sex: '女', cat: '朋友' },
      { sexType: 2, relationType: '9' },
    ],
  ])('%s: opens filled and saves the fields back', async (_n, over, shown, sent) => {
    const record = { ...base, ...over }
    const { vm, submit, wrapper } = await open(editing(record))
    expect(vm.model).toMatchObject({ id: '7', avatarUrl: base.logo, name: '妈妈', region: base.birthAddress, ...shown })
    await submit()
    // nowAddress receives the region too, so the 上海 address of the record is replaced by the 绍兴
    // one on saving.
    expect(api.updateRelationData).toHaveBeenCalledWith(
      {
        id: '7',
        logo: base.logo,
        name: '妈妈',
        birthday: base.birthday,
        birthAddress: base.birthAddress,
        nowAddress: base.birthAddress,
        phone: base.phone,
        ...{ relationType: '5', sexType: 2, birthWarn: 1, ...(sent as Record<string, unknown>) },
      },
      true,
      '加载中...',
    )
    wrapper.unmount()
  })

  it('a kind outside 1 to 17 opens empty and is refused until one is chosen; the popup opens on the kind', async () => {
    const { vm, field, submit, wrapper } = await open(editing({ ...base, relationType: '23' }))
    // Type 23 has no label, so the field is left empty and the required rule stops the save until
    // a kind is chosen.
    expect(vm.model.cat).toBe('')
    await submit()
    expect(field('archive-cat').find('.van-field__error-message').text()).toBe('请选择分类')
    expect(api.updateRelationData).not.toHaveBeenCalled()
    vm.openCatPopUp()
    // -1 means that no entry of the popup is marked.
    expect(vm.currentCatIdx).toBe(-1)
    // The popup counts from 0 and the kinds from 1: index 2 gives type '3'. chooseCat marks the
    // entry and confirmCat then writes it to the model.
    vm.chooseCat(2)
    vm.confirmCat()
    expect(vm.model).toMatchObject({ cat: '伴侣', cat_type: '3' })
    // opened again, "确定" without a tap keeps the kind shown
    vm.openCatPopUp()
    // Reopening works the index out from the model again, so confirming at once does not clear the
    // kind.
    expect(vm.currentCatIdx).toBe(2)
    vm.confirmCat()
    expect(vm.model).toMatchObject({ cat: '伴侣', cat_type: '3' })
    wrapper.unmount()
  })
})

describe('adding an archive', () => {
  it('untouched, "完成" shows every required message and sends nothing', async () => {
    const { field, submit, wrapper } = await open({ title: '新增档案', isEditOrAdd: '2', id: '' })
    await submit()
    // The order of these names fixes the order of the messages compared below.
    const messages = ['name', 'cat', 'sex', 'region', 'phone'].map((f) =>
      field(`archive-${f}`).find('.van-field__error-message').text(),
    )
    expect(messages).toEqual(['请输入昵称', '请选择分类', '请选择性别', '请选择地区', '请输入手机号'])
    expect(api.addRelationList).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('starts with the user avatar, fills by the pickers and saves, then tells the lists and goes back', async () => {
    const { vm, picker, container, submit, store, wrapper } = await open({ isEditOrAdd: '2' })
    const heard = vi.fn()
    // The listener is added before the save, since the bus event is sent during it.
    globalBus.$on('emitRefreshPage', heard)
    Object.assign(vm.model, { name: '小周', phone: '13800001002' })
    // Index 8 stands for type '9', which is what the request must carry.
    vm.chooseCat(8)
    vm.confirmCat()
    vm.chooseSex({ name: '男' })
    // Both pickers answer with the same event, so the mode opened last decides how the answer is
    // read. The time parts below are joined to '1999-04-12 08:05:00'.
    vm.openPicker('time')
    expect(picker()).toMatchObject({ showFlag: true, mode: 'time', params: { hour: true, minute: true, second: true } })
    container.vm.$emit('pickerConfirm_container', {
      year: '1999',
      month: '04',
      day: '12',
      hour: '08',
      minute: '05',
      second: '00',
    })
    // Opening the region picker switches the meaning of the next answer: its labels become the
    // address and leave the birthday alone.
    vm.openPicker('region')
    expect(picker()).toMatchObject({ showFlag: true, mode: 'region' })
    container.vm.$emit('pickerConfirm_container', {
      province: { label: '江苏省', value: '320000' },
      city: { label: '南京市', value: '320100' },
      area: { label: '鼓楼区', value: '320106' },
    })
    await submit()
    // birthWarn is 1 although the test never touches it, so a new archive starts with the reminder
    // on. The one region chosen fills both addresses.
    expect(api.addRelationList).toHaveBeenCalledWith(
      {
        logo: 'http://files.test/me.png',
        name: '小周',
        relationType: '9',
        sexType: 1,
        birthday: '1999-04-12 08:05:00',
        birthAddress: '江苏省-南京市-鼓楼区',
        nowAddress: '江苏省-南京市-鼓楼区',
        phone: '13800001002',
        birthWarn: 1,
      },
      true,
      '加载中...',
    )
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '新增成功' }))
    expect(heard).toHaveBeenCalledTimes(1)
    expect(pageActions(store)).toEqual([['getUserInfoData']])
    expect(platform.navigateBack).toHaveBeenCalled()
    // The bus is shared by the tests in this file, so the listener is taken off again.
    globalBus.$off('emitRefreshPage', heard)
    wrapper.unmount()
  })

  it('a refused save stays, tells no list and keeps the form', async () => {
    const heard = vi.fn()
    globalBus.$on('emitRefreshPage', heard)
    const { vm, submit, wrapper } = await open(editing(base))
    // The refusal is set before submitting; the request itself resolves, and it is the reply's
    // content that marks the failure.
    api.updateRelationData.mockResolvedValue(reply(null, 0, '档案不存在'))
    await submit()
    expect(heard).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(vm.model.name).toBe('妈妈')
    globalBus.$off('emitRefreshPage', heard)
    wrapper.unmount()
  })
})
