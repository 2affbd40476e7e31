// The field rules of the account forms (registration, phone binding, the
// password change), each message shown under its field. "Required" is tested
// when the field is left or the form sent; a format is tested as the text
// changes too, once there is text to test.
import type { FieldRule } from 'vant'
import { checkRule as check, requiredRule as required } from '@/utils/formRules'
import { mobile } from '@/utils/validate'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 100000

const passwordLength = (v: string) => v.length >= PASSWORD_MIN && v.length <= PASSWORD_MAX

export const accountRules = Object.freeze({
  account: [required('请输入账号名称')],
  phone: [required('请输入手机号码'), check(mobile, '手机号格式不正确')],
  code: [required('请输入验证码')],
  password: [required('请设置密码'), check(passwordLength, '密码长度最少6位')],
})

/** the password change: the current password only in change mode; the repeat must match the new one */
export function passwordChangeRules(changeMode: boolean, newPassword: () => string): Record<string, FieldRule[]> {
  return {
    oldPwd: changeMode ? [required('请输入原密码')] : [],
    password: accountRules.password,
    rePassword: [
      required('请再次输入密码'),
      check(passwordLength, '密码长度最少6位'),
      check((v) => v === newPassword(), '两次输入的密码不一致'),
    ],
  }
}
