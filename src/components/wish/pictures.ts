// The energy views' own pictures, drawn by scripts/draw-pictures.mjs.
export const WISH_CORNER = '/static/imgs/icon/power/corner.png'
/** the lotus lantern over the river's popup and its wish cards */
export const RIVER_HEAD = '/static/imgs/icon/power/hedeng/popup-head.png'
/** the red knot over the tree's popup and its wish cards */
export const TREE_KNOT = '/static/imgs/icon/power/zhongguojie01.png'
