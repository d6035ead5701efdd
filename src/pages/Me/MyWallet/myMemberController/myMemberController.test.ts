import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import type { DemoState } from '../../../../../demo-server/state'
import type { MemberQuota } from '../../../../../demo-server/state/quota'

const QUOTA = PATHS.myMemberController
const LINES = PATHS.myMemberDetailListController
const DRAW = PATHS.myMemberDrawController

let app: AppUnderTest
afterEach(() => app?.unmount())

async function open(at: string, seed?: (s: DemoState) => void, arrange?: (a: AppUnderTest) => void): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', seed })
  arrange?.(app)
  await app.push(at)
  return app
}

const quotaOf = (changes: Partial<MemberQuota>) => (s: DemoState) => void Object.assign(s.memberQuotas.get('u1001')!, changes)
const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const bar = () => app.screen().querySelector<HTMLElement>('.van-progress__portion')!.style.width
const count = () => app.screen().querySelector('.my-member__progress-count')!.textContent
/** 会员佣金总额, then the four rows' figures. */
const figures = () => [app.screen().querySelector('.my-member__total-number')!.textContent, ...q('.my-member__figure').map((e) => e.textContent)]
const drawShown = () => app.find('提现') !== undefined

describe('member quota', () => {
  it('asks the count and the figures together and shows the figures as the numbers they are ("50000.00" as 50000)', async () => {
    await open(QUOTA, undefined, (a) => a.server.control.hang('num_member'))
    expect(app.server.log.ops()).toEqual(['num_member', 'withdrawal_member'])
    expect(app.server.log.last('withdrawal_member')).toEqual({ userId: 'u1001' })
    expect(figures()).toEqual(['50000', '36000', '45000', '5000', '12500'])
    expect(app.text()).toContain('会员佣金总额')
    expect(app.text()).toContain('- 柯柯时光数字化平台会员推荐规则 -')
    expect(drawShown()).toBe(true)
  })

  it.each([
    [137, '100%', '100 / 100'],
    [35, '35%', '35 / 100'],
    [0, '0%', '0 / 100'],
  ])('shows %d invited groups as a bar of %s and "%s"', async (groups, width, text) => {
    await open(QUOTA, (s) => void s.invitedGroups.set('u1001', groups))
    expect(bar()).toBe(width)
    expect(count()).toBe(text)
  })

  it.each([
    [0, false],
    [0.01, true],
  ])('pending %d: "提现" shown %s', async (pending, shown) => {
    await open(QUOTA, quotaOf({ pending }))
    expect(figures()[4]).toBe(String(pending))
    expect(drawShown()).toBe(shown)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('withdrawal_member', '您还不是会员'), ['您还不是会员']],
    ['lost', (a: AppUnderTest) => a.server.control.fail('withdrawal_member'), [expect.any(String), '发生错误, 请稍后再试']],
  ])('figures %s: the toast, all five at 0 and no "提现"', async (_n, arrange, toasts) => {
    await open(QUOTA, undefined, arrange)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(figures()).toEqual(['0', '0', '0', '0', '0'])
    expect(drawShown()).toBe(false)
  })

  it('reloads on every show, keeping the last count when it does not come, silently', async () => {
    await open(QUOTA)
    expect(count()).toBe('30 / 100')
    await app.tap('明细 >')
    expect(app.stack().at(-1)).toBe(LINES)
    app.server.control.refuse('num_member', '查询失败')
    app.server.state.memberQuotas.get('u1001')!.pending = 0
    app.server.log.clear()
    await app.back()
    expect(app.server.log.ops()).toEqual(['num_member', 'withdrawal_member'])
    expect(app.feedback.toasts).toEqual([])
    expect(count()).toBe('30 / 100')
    expect(drawShown()).toBe(false)
  })

  it('opens the cash-out from "提现"', async () => {
    await open(QUOTA)
    await app.tap('提现')
    expect(app.stack().at(-1)).toBe(DRAW)
  })
})

describe('member quota lines', () => {
  it('shows each line as sent: "+" in red for type "0", else "-", with the quota left', async () => {
    await open(LINES)
    expect(app.server.log.bodies('user_member_detail')).toEqual([{ userId: 'u1001' }])
    const rows = q('.kk-line-row').map((r) => [
      r.querySelector('.kk-line-row__title')!.textContent,
      r.querySelector('.kk-line-row__amount')!.textContent,
      r.querySelector('.kk-line-row__amount--in') !== null,
      r.querySelector('.kk-line-row__sub')!.textContent,
    ])
    expect(rows).toEqual([
      ['会员额度提现', '- 2500', false, '剩余额度: 45000'],
      ['会员额度提现', '- 2500.00', false, '剩余额度: 47500.00'],
      ['开通会员获得额度', '+ 50000', true, '剩余额度: 50000'],
    ])
    expect(app.text()).not.toContain('这里什么都没有')
  })

  it.each([
    ['none', () => {}, []],
    ['refused', (a: AppUnderTest) => a.server.control.refuse('user_member_detail', '查询失败'), ['查询失败']],
    ['lost', (a: AppUnderTest) => a.server.control.fail('user_member_detail'), [expect.any(String), '发生错误, 请稍后再试']],
  ])('lines %s: the empty state', async (_n, arrange, toasts) => {
    await open(LINES, (s) => void s.memberQuotaLines.delete('u1001'), arrange)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(q('.kk-line-row')).toHaveLength(0)
    expect(app.text()).toContain('这里什么都没有')
  })
})
