// The energy views' own pictures, drawn by scripts/draw-pictures.mjs.
export const WISH_CORNER = '/static/imgs/icon/power/corner.png'
export const RIVER_POPUP_HEAD = '/static/imgs/icon/power/hedeng/popup-head.png'
export const TREE_POPUP_KNOT = '/static/imgs/icon/power/qiyuanshu/popup-knot.png'
