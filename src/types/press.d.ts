// `v-press` is compiled away (build/press.ts): role="button" tabindex="0" and
// a click handler. Here it is typed for the templates' checker: its value is a
// click handler, a method taking the click, or a statement run on a click.
import type { Directive } from 'vue'

type Statement = void | boolean | number | string | null | Promise<unknown>

declare module 'vue' {
  interface GlobalDirectives {
    vPress: Directive<HTMLElement, ((e: MouseEvent) => unknown) | Statement>
  }
}
