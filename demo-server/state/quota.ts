// The member quota of each member, by user id: its five figures and its lines.
import type { MemberQuotaLine } from '../../src/http/records'

export interface MemberQuota {
  /** The member commission total (会员佣金总额). */
  total: number
  /** The accumulated performance (业绩累计). */
  achievement: number
  /** What is left of the total: the total less what has been cashed out. */
  residueTotal: number
  /** Cashed out so far. */
  received: number
  /** Released and not yet cashed out: the most one cash-out may take. */
  pending: number
}

export interface QuotaState {
  memberQuotas: Map<string, MemberQuota>
  /** Each member's quota lines, newest first. */
  memberQuotaLines: Map<string, MemberQuotaLine[]>
}

const line = (remark: string, type: '0' | '1', changeNum: MemberQuotaLine['changeNum'], residueNum: MemberQuotaLine['residueNum'], createTime: string): MemberQuotaLine => ({
  remark,
  type,
  changeNum,
  residueNum,
  createTime,
})

export function seedQuota(): QuotaState {
  return {
    memberQuotas: new Map([
      // kk_demo has released quota to cash out; kk_free is an expert with nothing released at present.
      ['u1001', { total: 50000, achievement: 36000, residueTotal: 45000, received: 5000, pending: 12500 }],
      ['u1003', { total: 100000, achievement: 128000, residueTotal: 80000, received: 20000, pending: 0 }],
    ]),
    memberQuotaLines: new Map([
      [
        'u1001',
        [
          line('会员额度提现', '1', 2500, 45000, '2026-12-22 10:20:00'),
          line('会员额度提现', '1', '2500.00', '47500.00', '2026-11-30 16:45:30'),
          line('开通会员获得额度', '0', 50000, 50000, '2026-10-01 08:30:00'),
        ],
      ],
    ]),
  }
}
