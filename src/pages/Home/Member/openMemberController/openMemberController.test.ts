import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

const CLAIM = '奖品未领取，立即领取'
/** The claim screen stands in as a blank page here. */
const claimStandIn = defineComponent({ render: () => h('div', 'claim') })

async function open(breakIt?: (a: AppUnderTest) => void): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo', screens: { [PATHS.memberPreOrderController]: claimStandIn } })
  breakIt?.(app)
  await app.push(PATHS.openMemberController)
}

const answerType = (code: unknown) => (a: AppUnderTest) => a.server.control.raw('search_user_type', JSON.stringify({ success: true, message: '', code }))
const answerCount = (result: unknown) => (a: AppUnderTest) => a.server.control.raw('num_member', JSON.stringify({ success: true, message: '', result }))

/** What the grade shows: the grade picture, the paid text, the progress, the claim band. */
function view() {
  const screen = app.screen()
  return {
    picture: screen.querySelector('.open-member__type')!.getAttribute('src'),
    paid: screen.querySelector('.open-member__paid')?.textContent ?? null,
    progress: screen.querySelector('.van-progress') !== null,
    claim: app.find(CLAIM) !== undefined,
  }
}
const invited = () => app.screen().querySelector('.open-member__invited-text')?.textContent
const filled = () => app.screen().querySelector<HTMLElement>('.van-progress__portion')!.style.width

/** Shows the centre again: the claim page over it, and back. */
async function showAgain(): Promise<void> {
  await app.push(PATHS.memberPreOrderController)
  await app.back()
}

const NONE = { picture: '/static/member_type_noopen.png', paid: null, progress: false, claim: false }
const MEMBER = { picture: '/static/member_type_normal.png', paid: '已缴费1000元', progress: true, claim: false }
const EXPERT = { ...MEMBER, picture: '/static/member_type_daren.png' }

describe('membership centre: the grade', () => {
  it.each([
    ['1', NONE],
    ['2', { ...MEMBER, claim: true }],
    ['3', MEMBER],
    ['4', { ...EXPERT, claim: true }],
    ['5', EXPERT],
    [4, { ...EXPERT, claim: true }],
    ['7', NONE],
    ['04', NONE],
    [null, NONE],
  ])('code %j', async (code, shown) => {
    await open(answerType(code))
    expect(view()).toEqual(shown)
    expect(app.feedback.toasts).toEqual([])
  })

  it('shows kk_demo\'s unclaimed gift, the rights and the rules; the band opens the claim', async () => {
    await open()
    expect(app.server.log.bodies('search_user_type')).toEqual([{ id: 'u1001' }])
    expect(view()).toEqual({ ...MEMBER, claim: true })
    expect([...app.screen().querySelectorAll('.open-member__right-title')].map((t) => t.textContent)).toEqual(['好礼相送', '专享商品', '专属客服', '尊贵标识'])
    expect(app.text()).toContain('柯柯时光数字化平台推荐会员流程：')
    expect([...app.screen().querySelectorAll('.open-member__rules > *')].map((e) => e.tagName)).toEqual(['DIV', 'P', 'IMG', 'P', 'P'])
    await app.tap(CLAIM)
    expect(app.top().route.path).toBe(PATHS.memberPreOrderController)
  })

  it('asks again on every show: a claimed gift takes the band away', async () => {
    await open()
    app.server.state.memberTypes.set('u1001', '3')
    await showAgain()
    expect(app.server.log.count('search_user_type')).toBe(2)
    expect(view()).toEqual(MEMBER)
  })

  it.each([
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('search_user_type', '查询失败'), []],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('search_user_type'), [NETWORK_TEXT]],
  ])('%s after a success shows the page as for a non-member, silently', async (_n, breakIt, toasts) => {
    await open()
    expect(view().claim).toBe(true)
    breakIt(app)
    await showAgain()
    expect(view()).toEqual(NONE)
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})

describe('membership centre: the invitations', () => {
  it.each([
    [30, '已邀请30人，升级还需邀请70人', '30%'],
    [99, '已邀请99人，升级还需邀请1人', '99%'],
    [100, '恭喜您, 您已升级成为平台达人会员', '100%'],
    [150, '恭喜您, 您已升级成为平台达人会员', '100%'],
    ['abc', '已邀请0人，升级还需邀请100人', '0%'],
  ])('a count of %j reads %s, the bar filled %s', async (count, text, width) => {
    await open(answerCount(count))
    expect(invited()).toBe(text)
    expect(filled()).toBe(width)
  })

  it('asks the count once; a failed one keeps it', async () => {
    await open()
    expect(app.server.log.bodies('num_member')).toEqual([{ userId: 'u1001' }])
    expect(invited()).toBe('已邀请30人，升级还需邀请70人')
    app.server.state.invitedGroups.set('u1001', 60)
    await showAgain()
    expect(app.server.log.count('num_member')).toBe(1)
    expect(invited()).toBe('已邀请30人，升级还需邀请70人')
  })

  it.each([
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('num_member', '查询失败'), []],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('num_member'), [NETWORK_TEXT]],
  ])('%s leaves the count at 0, silently', async (_n, breakIt, toasts) => {
    await open(breakIt)
    expect(invited()).toBe('已邀请0人，升级还需邀请100人')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})
