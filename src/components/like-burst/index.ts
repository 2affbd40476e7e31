// The like box's burst as the comment rows use it.
//   <LikeBurstCmp v-bind="likeBurstProps(liked, currentThumbsSite)" />
import LikeBurstCmp from './LikeBurstCmp.vue'

export const LIKED_THUMB = '/static/imgs/icon/btn_highlight_dianzan.png'
export const THUMB = '/static/imgs/icon/btn_normal_dianzan.png'

/** the burst of a like box: it plays only for a like, never for a cancel */
export function likeBurstProps(liked: boolean, site: [number, number]) {
  return {
    site,
    isShowAnimation: !liked,
    src: liked ? LIKED_THUMB : THUMB,
    showImgs: [LIKED_THUMB],
    range: 20,
    high: 40,
    duration: 2000,
    large: true,
  }
}

export { LikeBurstCmp }
export default LikeBurstCmp
