// The profile change, the customer-service contacts and the user's collected goods.
import { z } from 'zod'
import { fail, ok, op, text, userOp, type Access, defineOperations } from '../core'
import type { CustomerServiceContact } from '../../src/http/records'

/** The longest nickname and e-mail: what the editor takes. */
const INFO_MAX = 25

/** The user's own: `id` names the user. */
const OWN_PROFILE: Access<{ id: string }> = { user: 'id' }
/** The user's own: `userId` names the user. */
const OWN: Access<{ userId: string }> = { user: 'userId' }

/** The platform's agents: one with both ways to reach them, one with WeChat only, one with neither. */
const CONTACTS: CustomerServiceContact[] = [
  { username: '柯柯客服小美', phone: '400-800-1688', wechat: 'kk_kefu01' },
  { username: '柯柯客服阿杰', phone: '', wechat: 'kk_kefu02' },
  { username: '售后专员小周', phone: '', wechat: '' },
  { username: '门店热线', phone: '025-8666-9000', wechat: '' },
]

/** The offset of the latest time zone (UTC+14): where a day begins first. */
const LATEST_ZONE_MS = 14 * 3600_000

/** A "yyyy-mm-dd" text that names a real day no later than today anywhere on earth at `now`. */
function isPastDay(value: string, now: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return false
  return value <= new Date(now.getTime() + LATEST_ZONE_MS).toISOString().slice(0, 10)
}

export const profileOperations = defineOperations({
  // Only these six fields change, and only to values the profile screens can send.
  edit_user: userOp(
    OWN_PROFILE,
    z.object({
      id: text('用户'),
      nikename: text('昵称', INFO_MAX),
      email: text('邮箱', INFO_MAX),
      birthday: text('生日', 10),
      avatar: text('头像'),
      realname: text('真实姓名', 30),
      sex: text('性别', 10),
    }),
    (body, { state, now }) => {
      const u = state.users.find((x) => x.id === body.id)
      if (!u) return fail('用户不存在')
      if (body.sex !== '0' && body.sex !== '1' && body.sex !== u.sex) return fail('性别只能是男或女')
      if (body.birthday !== '' && !isPastDay(body.birthday, now())) return fail('生日不是有效的日期')
      // A new avatar is a picture that the upload address stored.
      if (body.avatar !== '' && body.avatar !== u.avatar && !state.files.has(body.avatar)) return fail('头像图片不存在, 请重新上传')
      const { nikename, email, birthday, avatar, realname, sex } = body
      Object.assign(u, { nikename, email, birthday, avatar, realname, sex })
      return ok(null)
    },
  ),

  list_customerService: op(z.object({}), () => ok(CONTACTS.map((c) => ({ ...c })))),

  list_goods_collect: userOp(OWN, z.object({ userId: text('用户') }), (body, { state }) =>
    ok(state.goodsCollects.filter((c) => c.userId === body.userId).map((c) => ({ ...c }))),
  ),
})
