// The energy views' own pictures, drawn by scripts/draw-pictures.mjs.
export const WISH_CORNER = '/static/imgs/icon/power/corner.png'
/** the lotus lantern over the river's popup and its wish cards */
export const RIVER_HEAD = '/static/imgs/icon/power/hedeng/popup-head.png'
/** the red knot over the tree's popup and its wish cards */
export const TREE_KNOT = '/static/imgs/icon/power/zhongguojie01.png'
/** a lantern type without a picture of its own */
export const TYPE_DEFAULT = '/static/imgs/power/type-default.svg'
/** over the lantern form */
export const LANTERN_ILLUSTRATION = '/static/imgs/power/lantern-form.svg'
/** over the plaque form */
export const PLAQUE_ILLUSTRATION = '/static/imgs/power/plaque-form.svg'
