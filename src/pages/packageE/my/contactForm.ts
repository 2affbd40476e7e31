// What the feedback form and the cooperation application share: their rules
// (messages under the fields), the requests they send and the way a sending
// ends — "提交成功" for 3000 ms while the app starts again on 我的, which
// closes every page, the form's own included.
import { defineComponent } from 'vue'
import type { FieldRule } from 'vant'
import { CAPS, PLAIN_MAX } from '@/api/contract/caps'
import { pictureListMixin } from '@/components/picture-uploader/pictureList'
import { platform } from '@/platform'
import type { RequestResult } from '@/utils/http'
import { checkRule, mobileRules, ON_CHANGE_AND_BLUR, requiredRule } from '@/utils/formRules'
import { formSendMixin } from '@/utils/formSend'
import { email } from '@/utils/validate'

export const MINE_ROUTE = '/pages/packageMain/mine/index'
export const SENT_TEXT = '提交成功'

// ---- feedback ----------------------------------------------------------------------------------

export interface FeedbackModel {
  name: string
  qq: string
  email: string
  phone: string
  description: string
}

export const emptyFeedback = (): FeedbackModel => ({ name: '', qq: '', email: '', phone: '', description: '' })

/** the QQ number is never checked; an e-mail only once one is typed */
export const feedbackRules: Readonly<Record<'name' | 'email' | 'phone' | 'description', FieldRule[]>> = Object.freeze({
  name: [requiredRule('请输入姓名')],
  email: [checkRule(email, '邮箱格式不正确', 'onChange')],
  phone: mobileRules,
  description: [requiredRule('请输入问题描述', ON_CHANGE_AND_BLUR)],
})

export function feedbackRequest(model: FeedbackModel, imgurls: string) {
  return {
    name: model.name,
    qqStr: model.qq,
    email: model.email,
    phone: model.phone,
    content: model.description,
    imgurls,
  }
}

// ---- cooperation -------------------------------------------------------------------------------

export const DOMAINS = ['心理', '身健', '心灵', '周易', '塔罗', '星盘', '传统文化'] as const
export const INTRO_MAX = CAPS.selfIntroduction.max
// the essay has no cap of its own: the server's for plain text
export const ESSAY_MAX = PLAIN_MAX

export interface CooperationModel {
  goodDomain: string[]
  name: string
  sex: '' | '男' | '女'
  officeName: string
  region: string
  phone: string
  wechatNo: string
  introduceSite: string
  selfIntroduction: string
  cognition: string
  target: string
  sence: string
}

export const emptyCooperation = (): CooperationModel => ({
  goodDomain: [],
  name: '',
  sex: '',
  officeName: '',
  region: '',
  phone: '',
  wechatNo: '',
  introduceSite: '',
  selfIntroduction: '',
  cognition: '',
  target: '',
  sence: '',
})

const essay = (): FieldRule[] => [requiredRule('请填写', ON_CHANGE_AND_BLUR)]

/** the web address and the photos are not checked; the self-introduction only on submit */
export const cooperationRules: Readonly<Partial<Record<keyof CooperationModel, FieldRule[]>>> = Object.freeze({
  goodDomain: [requiredRule('请选择您擅长的领域', 'onChange')],
  name: [requiredRule('请输入姓名')],
  sex: [requiredRule('请选择性别', 'onChange')],
  officeName: [requiredRule('请输入工作室名')],
  region: [requiredRule('请选择地区', 'onChange')],
  phone: mobileRules,
  wechatNo: [requiredRule('请输入微信号')],
  selfIntroduction: [requiredRule('请填写简介', 'onSubmit')],
  cognition: essay(),
  target: essay(),
  sence: essay(),
})

export function cooperationRequest(model: CooperationModel, imgUrls: string) {
  return {
    name: model.name,
    likeArea: model.goodDomain.join(','),
    sex: model.sex,
    companyName: model.officeName,
    address: model.region,
    phone: model.phone,
    wxCode: model.wechatNo,
    websiteUrl: model.introduceSite,
    meContent: model.selfIntroduction,
    imgUrls,
    understands: model.cognition,
    targets: model.target,
    meValue: model.sence,
  }
}

// ---- sending -----------------------------------------------------------------------------------

/** mixed in after mixinProApi; the page's form is the reference "form" */
export const contactFormMixin = defineComponent({
  mixins: [formSendMixin, pictureListMixin],
  methods: {
    /** a refused form or request leaves everything as it was typed */
    async sendContact(send: () => Promise<RequestResult>) {
      if (!(await this.checkAndSend(send))) return
      platform.showToast({ title: SENT_TEXT, icon: 'none', duration: 3000, mask: true })
      void platform.reLaunch({ url: MINE_ROUTE })
    },
  },
})
