import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'

const SCREEN = PATHS.promotionUserController
const WITHDRAW = PATHS.withdrawController
const LOADS = ['one_userAssociation_list', 'two_userAssociation_list', 'userAssociation_list', 'user_property', 'commissionExamine_list']
const LISTS = LOADS.slice(0, 3)
const withdrawStandIn = defineComponent({ setup: () => () => h('div', '提现页') })

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The app signed in; `before` sets the server's answers; then the screen opens. */
async function open(options: OpenOptions = {}, before?: () => void): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', screens: { [WITHDRAW]: withdrawStandIn }, ...options })
  before?.()
  await app.push(SCREEN)
  return app
}

const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => app.screen().querySelector<HTMLElement>(selector)
const texts = (selector: string) => q(selector).map((e) => e.textContent)
const counts = () => texts('.user-recommendation-statistics__count-number')
const segment = (name: string) => app.tap(q('.kk-segmented-control__item').find((b) => b.textContent?.trim() === name)!)
/** Each group row: per slot, its texts, or '' for a blank slot. */
const groupRows = () =>
  q('.user-recommendation-group__row').map((row) => [...row.querySelectorAll('.user-recommendation-group__slot')].map((s) => s.textContent?.trim()))
const answer = (result: unknown) => JSON.stringify({ success: true, result })

const slot = (at: string, marker: string, fields: Record<string, unknown>) => ({
  [marker]: marker ? 'u9' : '',
  ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [`${at}${k}`, v])),
})

describe('referred users', () => {
  it('sends the five loads together, none waiting for another, with the user\'s id', async () => {
    await open({}, () => LOADS.forEach((op) => app.server.control.hang(op)))
    expect(app.server.log.ops().sort()).toEqual([...LOADS].sort())
    expect(app.server.log.last('one_userAssociation_list')).toEqual({ createUser: 'u1001' })
    expect(app.server.log.last('two_userAssociation_list')).toEqual({ parentId: 'u1001' })
    expect(app.server.log.last('userAssociation_list')).toEqual({ userId: 'u1001', num: '0' })
    expect(app.server.log.last('user_property')).toEqual({ id: 'u1001' })
    expect(app.server.log.last('commissionExamine_list')).toEqual({ userId: 'u1001' })
  })

  it('switching segments sends nothing; coming back from the withdrawal loads the card\'s two figures again, the groups not', async () => {
    await open()
    expect(counts()).toEqual(['2', '2', '3'])
    await segment('下级推荐')
    await segment('普通用户')
    await segment('我的推荐')
    expect(app.server.log.ops()).toHaveLength(LOADS.length)
    const withdrawn = () => Number(one('.user-recommendation-statistics__total')!.textContent)
    const before = withdrawn()
    await app.tap(one('.user-recommendation-statistics__card')!)
    // A withdrawal of 10.5 filed there.
    app.server.state.users[0].commission = 346.3
    app.server.state.commissionLines.get('u1001')!.unshift({ source: '0', expensesType: '0', amount: 10.5, reAmount: 346.3, createTime: '2026-12-06 10:00:00' })
    await app.back()
    expect(app.server.log.ops().slice(LOADS.length).sort()).toEqual(['commissionExamine_list', 'user_property'])
    expect(one('.user-recommendation-statistics__residue')!.textContent).toBe('346.30')
    expect(withdrawn()).toBeCloseTo(before + 10.5, 2)
    expect(counts()).toEqual(['2', '2', '3'])
  })

  it('shows the user, the commission card and the groups with their slots; the card opens the withdrawal', async () => {
    await open()
    expect(one('.user-recommendation-statistics__nickname')!.textContent).toBe('柯柯小店长')
    expect(one('.user-recommendation-statistics__badge')!.getAttribute('src')).toBe('/static/me_promotion_vip_icon.png')
    expect(one('.user-recommendation-statistics__card')!.textContent).toMatch(/我的佣金\s*提现/)
    expect(one('.user-recommendation-statistics__residue')!.textContent).toBe('356.80')
    expect(texts('.kk-segmented-control__item').map((t) => t?.trim())).toEqual(['我的推荐', '下级推荐', '普通用户'])
    expect(q('.user-recommendation-group__icon').map((i) => i.getAttribute('src'))).toEqual(Array(2).fill('/static/me_promotion_list_icon.png'))
    expect(groupRows()).toEqual([
      ['柯小橙137****0001注册时间: 2026.10.0230.00', '柯柯商城用户137****0002注册时间: 2026.10.0530', '柯柯粉丝注册时间: 2026.10.0850.00'],
      ['小雨137****0004注册时间: 2026.11.1130.00', '阿柯137****0005注册时间: 2026.11.300.00', ''],
    ])
    await segment('下级推荐')
    // A group of one slot: two blanks beside it.
    expect(groupRows()[0]).toEqual(['橙子的朋友136****0001注册时间: 2026.11.0210.00', '', ''])
    await segment('普通用户')
    expect(texts('.user-recommendation-user').map((t) => t?.trim())).toEqual([
      '新来的柯柯139****9000注册时间: 2026.11.20',
      '林间小鹿137****0006注册时间: 2026.12.01',
      '柯柯商城用户注册时间: 2026.12.12',
    ])
    await app.tap(one('.user-recommendation-statistics__card')!)
    expect(app.stack().at(-1)).toBe(WITHDRAW)
    expect(app.top().query).toEqual({})
  })

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['3', false],
    ['', false],
  ])('userType %j sees the badge, the card and the commissions: %s; the counts and lists always', async (userType, member) => {
    await open({ seed: (s) => void (s.users[0].userType = userType) })
    expect(q('.user-recommendation-statistics__badge, .user-recommendation-statistics__card').length).toBe(member ? 2 : 0)
    expect(q('.user-recommendation-user__commission').length).toBe(member ? 5 : 0)
    expect(counts()).toEqual(['2', '2', '3'])
    expect(q('.user-recommendation-user').length).toBe(5)
  })

  it('masks 11-character phones that come unmasked, shows other lengths as they come and none as nothing; none reaches the log', async () => {
    const logs: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
    const group = { ...slot('one', 'userOne', { Phone: '13812345678', Nikename: '甲' }), ...slot('two', 'userTwo', { Phone: '5551234', Nikename: '乙' }), ...slot('three', 'userThree', { Nikename: '丙' }) }
    await open({}, () => {
      app.server.control.raw('one_userAssociation_list', answer([group]))
      app.server.control.raw('two_userAssociation_list', answer([{ ...group, userTwo: '', userThree: '' }]))
      app.server.control.raw('userAssociation_list', answer([{ nikename: '丁', phone: '13987654321', createTime: '' }, { nikename: '', phone: '139876543210' }]))
    })
    expect(texts('.user-recommendation-user__phone')).toEqual(['138****5678', '5551234', ''])
    await segment('下级推荐')
    expect(texts('.user-recommendation-user__phone')).toEqual(['138****5678'])
    await segment('普通用户')
    expect(texts('.user-recommendation-user__phone')).toEqual(['139****4321', '139876543210'])
    expect(texts('.user-recommendation-user__name')).toEqual(['丁', '柯柯商城用户'])
    expect(texts('.user-recommendation-user__time')).toEqual(['注册时间: ', '注册时间: '])

    const all = logs.join('\n')
    for (const phone of ['13812345678', '5551234', '13987654321', '139876543210']) expect(all).not.toContain(phone)
    for (const op of LISTS) expect(logs.some((l) => l.startsWith(`${op}请求结果 = `))).toBe(true)
  })

  it('counts towards "提现总额" only the lines with expensesType "0"', async () => {
    const lines = [
      { expensesType: '0', amount: '12.5' },
      { expensesType: '1', amount: 100 },
      { expensesType: 0, amount: 7.25 },
      { expensesType: '', amount: 3 },
      { expensesType: '0', amount: '' },
    ]
    await open({}, () => app.server.control.raw('commissionExamine_list', answer(lines)))
    expect(one('.user-recommendation-statistics__total')!.textContent).toBe('19.75')
  })

  it.each([
    ['a refusal', () => app.server.control.refuse('user_property', '账户异常'), ['账户异常']],
    ['a refusal without a message', () => app.server.control.raw('user_property', JSON.stringify({ success: false })), ['服务器返回数据异常, 请稍后再试']],
    ['a success without a record', () => app.server.control.raw('user_property', answer(null)), ['服务器返回数据异常, 请稍后再试']],
    ['a transport failure', () => app.server.control.fail('user_property'), [NETWORK_TEXT, '发生错误, 请稍后再试']],
  ])('%s of the commission balance is told and shows 0.00', async (_n, go, toasts) => {
    await open({}, go)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(one('.user-recommendation-statistics__residue')!.textContent).toBe('0.00')
  })

  it.each([
    ['refused', (op: string) => app.server.control.refuse(op, '服务繁忙'), []],
    ['failed', (op: string) => app.server.control.fail(op), Array(4).fill(NETWORK_TEXT)],
  ])('%s lists and withdrawn total stay silent: counts 0, every segment empty, total 0.00', async (_n, go, toasts) => {
    await open({}, () => [...LISTS, 'commissionExamine_list'].forEach(go))
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(counts()).toEqual(['0', '0', '0'])
    expect(one('.user-recommendation-statistics__total')!.textContent).toBe('0.00')
    expect(one('.user-recommendation-statistics__residue')!.textContent).toBe('356.80')
    for (const name of ['我的推荐', '下级推荐', '普通用户']) {
      await segment(name)
      expect(one('.kk-empty-state')?.textContent).toContain('哎呀, 这里什么都没有')
      expect(q('.user-recommendation-user')).toEqual([])
    }
  })

  it('counts follow the lists, an empty one showing 0 and its segment\'s empty state', async () => {
    await open({}, () => {
      app.server.control.raw('one_userAssociation_list', answer([]))
      app.server.control.raw('two_userAssociation_list', answer([{ userOne: 'u9' }, { userOne: 'u8' }, { userOne: 'u7' }]))
    })
    expect(counts()).toEqual(['0', '3', '3'])
    expect(one('.kk-empty-state')).not.toBeNull()
    await segment('下级推荐')
    expect(one('.kk-empty-state')).toBeNull()
    expect(q('.user-recommendation-user').length).toBe(3)
  })
})
