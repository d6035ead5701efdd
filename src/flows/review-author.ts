// How the author of a review is shown: anonymous or userless reviews as "匿名用户" with the default
// avatar, else the user's nickname (or account name) with the user's avatar.
import { $common } from '../common/common'
import { isRecord, sameCode, text } from '../http/wire'
import type { AppraiseUser, GoodsAppraise } from '../http/records'

export const ANONYMOUS_NAME = '匿名用户'
export const DEFAULT_AVATAR = '/static/mine_default_avatar.png'

/** The review's user when it is shown as that user: not anonymous and a user with at least one field. */
function shownUser(review: GoodsAppraise | undefined): AppraiseUser | undefined {
  if (!review || sameCode(review.anonymous, 1)) return undefined
  const user = review.user
  return isRecord(user) && Object.keys(user).length > 0 ? user : undefined
}

export function sortCommentUserAvatar(review: GoodsAppraise | undefined): string {
  const user = shownUser(review)
  return user ? $common.avatar(user.avatar) : DEFAULT_AVATAR
}

export function sortCommentUserNickname(review: GoodsAppraise | undefined): string {
  const user = shownUser(review)
  if (!user) return ANONYMOUS_NAME
  return user.nikename ? String(user.nikename) : text(user.username)
}
