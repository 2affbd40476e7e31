// What the profile page and the archive form share: the rules of their
// fields (messages under the fields), the avatar address they send and the
// way a save goes (the form checked, one request at a time, then the user
// record read again and back).
import { defineComponent } from 'vue'
import type { FieldRule } from 'vant'
import { CAPS } from '@/api/contract/caps'
import { platform } from '@/platform'
import type { UserInfo } from '@/types'
import { checkRule, lengthRule, mobileRules, ON_CHANGE_AND_BLUR, requiredRule } from '@/utils/formRules'
import { formSendMixin } from '@/utils/formSend'
import { digital } from '@/utils/validate'

export const NAME_MAX = CAPS.nickname.max
export const SIGN_MAX = CAPS.signature.max

// no lower bound: an empty name is caught by "请输入昵称"
const name: FieldRule[] = [requiredRule('请输入昵称'), lengthRule(0, NAME_MAX, '昵称长度在3到50个字符')]

export const profileRules: Readonly<Record<'name' | 'tel' | 'telCode', FieldRule[]>> = Object.freeze({
  name,
  tel: mobileRules,
  telCode: [requiredRule('请输入验证码', ON_CHANGE_AND_BLUR), checkRule(digital, '验证码只能为数字')],
})

export const archiveRules: Readonly<Record<'name' | 'cat' | 'sex' | 'region' | 'phone', FieldRule[]>> = Object.freeze({
  name,
  cat: [requiredRule('请选择分类', 'onChange')],
  sex: [requiredRule('请选择性别', 'onChange')],
  region: [requiredRule('请选择地区', 'onChange')],
  phone: mobileRules,
})

/** the logo sent: an uploaded picture's address; none for the app's own pictures (a path from "/") */
export function logoToSend(avatarUrl: unknown): string {
  const url = typeof avatarUrl === 'string' ? avatarUrl.trim() : ''
  return url && !url.startsWith('/') ? url : ''
}

/** 1 for an edit of the passed record (the flag as text or number); 2, adding, for anything else */
export function editOrAdd(flag: unknown): 1 | 2 {
  return String(flag ?? '').trim() === '1' ? 1 : 2
}

/** mixed in after mixinProApi; the page's form is the reference "form" */
export const profileFormMixin = defineComponent({
  mixins: [formSendMixin],
  computed: {
    storeUser(): Partial<UserInfo> {
      return this.$store?.getters?.userInfo ?? {}
    },
  },
  methods: {
    /** after a taken save: the user record is read again (not awaited) and the page goes back */
    leaveAfterSave() {
      void this.$store.dispatch('getUserInfoData')
      void platform.navigateBack({ delta: 1 })
    },
  },
})
