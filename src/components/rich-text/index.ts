// The rich-text view as pages use it: an async component, so the sanitizer
// loads with the first page that shows markup and never with the launch.
//
//   import { RichTextCmp } from '@/components/rich-text'
//   components: { RichTextCmp }
//   <RichTextCmp :content="item.comment" @imageTap="preview" />
import { defineAsyncComponent } from 'vue'

export type { RichTextImageTap } from './RichTextCmp.vue'

export const RichTextCmp = defineAsyncComponent(() => import('./RichTextCmp.vue'))

export default RichTextCmp
