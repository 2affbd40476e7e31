export { default as AudioPlayerSimpleCmp } from './AudioPlayerSimpleCmp.vue'
export { playerFaceMixin } from './playerFace'
