// The name of a control that a kit component draws inside its own element,
// out of reach of the attributes given to the component: the thumb of a
// slider, the file input of an uploader.
import type { ObjectDirective } from 'vue'

export interface InnerLabel {
  /** the control inside the component's element */
  selector: string
  /** what a screen reader calls it */
  label: string
}

function name(el: HTMLElement, { selector, label }: InnerLabel) {
  for (const control of el.querySelectorAll(selector)) {
    if (control.getAttribute('aria-label') !== label) control.setAttribute('aria-label', label)
  }
}

/** v-inner-label="{ selector: '[role=slider]', label: '进度' }" */
export const vInnerLabel: ObjectDirective<HTMLElement, InnerLabel> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}
