// What the wall card and the rank cards share: their inputs, the pieces
// they draw a wish with, and the wish actions.
import { defineComponent, type PropType } from 'vue'
import { avatarAlt, titleAlt } from '@/utils/pictureAlt'
import { avatarOf, lanternOf, type WishRecord } from './wish'
import { wishCardMixin } from './wishCardMixin'
import WishBlessButton from './WishBlessButton.vue'
import WishBlessers from './WishBlessers.vue'
import WishCountdown from './WishCountdown.vue'

export const wishCardPart = defineComponent({
  components: { WishBlessButton, WishBlessers, WishCountdown },
  mixins: [wishCardMixin],
  props: {
    obj: { type: Object as PropType<WishRecord>, default: () => ({}) },
    idx: { type: Number, default: 0 },
    /** the list's rows, handed over by the list; a card draws its own record only */
    list: { type: Array as PropType<WishRecord[]>, default: () => [] },
  },
  methods: { avatarAlt, avatarOf, lanternOf, titleAlt },
})
