// The target of like, collect, follow, join, share, comment and report calls.

export interface ReactionTarget {
  /** a CommentTypeEnum value */
  type: string | number
  businessId: string | number
}
