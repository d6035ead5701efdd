// Demo users: the account record the app shows, with hashed secrets and the wallet balances.
import { hashSecret } from '../secret'
import type { UserInfo } from '../../src/http/records'

/** A user as the demo keeps it: the record the app shows, with the secrets, the money and the referral link. */
export interface DemoUser extends UserInfo {
  passwordHash: string
  /** Empty while no pay password is set. */
  payPasswordHash: string
  /** Online balance (线上余额). */
  income: number
  /** Offline balance (线下余额). */
  balance: number
  commission: number
  gold: number
  /** The id of the user whose invitation code this user signed up with. */
  parentId: string
  createTime: string
}

export interface UserState {
  users: DemoUser[]
}

/** The demo accounts, printed by `npm start` and listed in the README. */
export const DEMO_ACCOUNTS = [
  { username: 'kk_demo', password: 'demo123', phone: '13800138000', payPassword: '123456', note: '会员, 已设支付密码, 余额充足' },
  { username: 'kk_new', password: 'demo123', phone: '13900139000', payPassword: '', note: '普通用户, 未设支付密码, 余额为 0' },
  { username: 'kk_free', password: 'demo123', phone: '13500135000', payPassword: '123456', note: '已开通免密支付 (1000 元以内), 余额充足' },
  { username: 'kk_low', password: 'demo123', phone: '', payPassword: '123456', note: '已设支付密码, 线上余额 5, 线下余额 3, 无收货地址, 无手机号' },
]

export function seedUsers(): UserState {
  const base = {
    sex: '1',
    birthday: '1995-06-18',
    email: '',
    realname: '',
    isFree: '0',
    commission: 0,
    gold: 0,
    parentId: '',
    avatar: '',
  }
  return {
    users: [
      {
        ...base,
        id: 'u1001',
        username: 'kk_demo',
        passwordHash: hashSecret('demo123'),
        nikename: '柯柯小店长',
        phone: '13800138000',
        email: 'demo@kekeshiguang.cn',
        recommend: 'KK1001',
        userType: '1',
        realname: '李柯',
        payPasswordHash: hashSecret('123456'),
        income: 5200.5,
        balance: 1888,
        commission: 356.8,
        gold: 8000,
        createTime: '2026-03-01 10:20:30',
      },
      {
        ...base,
        id: 'u1002',
        username: 'kk_new',
        passwordHash: hashSecret('demo123'),
        nikename: '新来的柯柯',
        phone: '13900139000',
        recommend: 'KK1002',
        userType: '0',
        payPasswordHash: '',
        income: 0,
        balance: 0,
        sex: '2',
        parentId: 'u1001',
        createTime: '2026-11-20 08:00:00',
      },
      {
        ...base,
        id: 'u1003',
        username: 'kk_free',
        passwordHash: hashSecret('demo123'),
        nikename: '免密小柯',
        phone: '13500135000',
        recommend: 'KK1003',
        userType: '0',
        isFree: '1',
        payPasswordHash: hashSecret('123456'),
        income: 3000,
        balance: 2000,
        createTime: '2026-09-09 09:09:09',
      },
      {
        ...base,
        id: 'u1004',
        username: 'kk_low',
        passwordHash: hashSecret('demo123'),
        nikename: '余额不多',
        phone: '',
        recommend: 'KK1004',
        userType: '0',
        payPasswordHash: hashSecret('123456'),
        income: 5,
        balance: 3,
        createTime: '2026-10-01 12:00:00',
      },
    ],
  }
}

/** The user record the app stores under `userInfo`: everything but the secrets and the money. */
export function userInfoOf(u: DemoUser): UserInfo {
  const { passwordHash: _p, payPasswordHash: _pp, income: _i, balance: _b, commission: _c, gold: _g, parentId: _pa, createTime: _t, ...info } = u
  return info
}
