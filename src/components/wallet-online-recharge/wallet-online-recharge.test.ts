import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { PATHS } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

const CODE = '/static/recharg_code_image.png'
const TIPS = ['* 充值请保存二维码，并通过支付宝扫码识别 *', '* 支付完成后联系客服 *']

async function open(contacts?: unknown[]): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  if (contacts) app.server.control.raw('list_customerService', JSON.stringify({ success: true, result: contacts }))
  await app.push(PATHS.walletBalanceOnlineRechargeController)
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-service-list__card')]
/** Whether the elements of these texts are all on the screen, in this order. */
function inOrder(...texts: string[]): boolean {
  const els = texts.map((t) => app.find(t))
  return els.every((e, i) => e && (i === 0 || els[i - 1]!.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING))
}

describe('online top-up', () => {
  it('shows the tips, the code and "保存二维码" above the contacts, loaded once', async () => {
    await open()
    expect(app.screen().querySelector('.wallet-online-recharge__code')!.getAttribute('src')).toBe(CODE)
    expect(inOrder(...TIPS, '保存二维码', '客服: 柯柯客服小美')).toBe(true)
    expect(cards()).toHaveLength(4)
    await app.push(PATHS.walletBalanceController)
    await app.back()
    expect(app.server.log.bodies('list_customerService')).toEqual([{}])
  })

  it.each([
    [false, [CODE], '保存成功'],
    [true, [], '保存失败'],
  ])('"保存二维码" with a failing save %s saves %j and says %s', async (broken, saved, said) => {
    await open()
    app.device.failSave = broken
    await app.tap('保存二维码')
    expect(app.device.saved).toEqual(saved)
    expect(app.feedback.toastTexts).toEqual([said])
  })

  it('a contact with a phone only gets a sheet of one row', async () => {
    await open([{ username: '电话客服', phone: '400-600-1234', wechat: '' }])
    expect(cards().map((c) => c.textContent)).toEqual(['客服: 电话客服联系电话: 400-600-1234联系客服'])
    await app.tap('联系客服')
    expect(app.feedback.openSheet!.items.map((r) => r.name)).toEqual(['拨打电话: 400-600-1234'])
  })

  it('with no contacts the tips, the code and its button stay above the empty state', async () => {
    await open([])
    expect(cards()).toEqual([])
    expect(inOrder(...TIPS, '保存二维码', '哎呀, 这里什么都没有')).toBe(true)
    expect(app.screen().querySelector('.wallet-online-recharge__code')!.getAttribute('src')).toBe(CODE)
    expect(app.feedback.toasts).toEqual([])
  })
})
