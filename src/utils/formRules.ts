// Building blocks of the form rules whose messages stand under their fields.
// "Required" is tested when the field is left (or as it changes, where a form
// asks for it); a check of the text is tested as it changes and when the
// field is left, once there is text to test.
import type { FieldRule, FieldValidateTrigger } from 'vant'
import { mobile } from './validate'

export type RuleTrigger = FieldValidateTrigger | FieldValidateTrigger[]

export const ON_CHANGE_AND_BLUR: FieldValidateTrigger[] = ['onChange', 'onBlur']

export function requiredRule(message: string, trigger: RuleTrigger = 'onBlur'): FieldRule {
  return { required: true, message, trigger }
}

export function checkRule(
  validator: (value: string) => boolean,
  message: string,
  trigger: RuleTrigger = ON_CHANGE_AND_BLUR,
): FieldRule {
  return {
    validator: (value: unknown) => validator(String(value ?? '')),
    message,
    trigger,
    validateEmpty: false,
  }
}

/** a text of `min` to `max` characters as a person counts them (an emoji is one), as the server counts them */
export function lengthRule(min: number, max: number, message: string, trigger?: RuleTrigger): FieldRule {
  return checkRule(
    (value) => {
      const n = [...value].length
      return n >= min && n <= max
    },
    message,
    trigger,
  )
}

/** a mainland mobile number, required, checked as it changes and when left */
export const mobileRules: FieldRule[] = [
  requiredRule('请输入手机号', ON_CHANGE_AND_BLUR),
  checkRule(mobile, '手机号码不正确'),
]
