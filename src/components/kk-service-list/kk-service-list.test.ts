import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

async function openService(breakIt?: (a: AppUnderTest) => void): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo' })
  breakIt?.(app)
  await app.push(PATHS.officialServiceController)
  return app
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-service-list__card')]
const linesOf = (card: HTMLElement) => [...card.querySelectorAll('.kk-service-list__line')].map((l) => l.textContent)
const contact = (i: number) => app.tap(cards()[i].querySelector<HTMLElement>('.kk-service-list__link')!)
const sheetRows = () => app.feedback.openSheet?.items.map((r) => r.name)

describe('customer-service contacts', () => {
  it('load once and show each card with the lines it has', async () => {
    await openService()
    expect(app.server.log.bodies('list_customerService')).toEqual([{}])
    expect(cards().map(linesOf)).toEqual([
      ['客服: 柯柯客服小美', '联系电话: 400-800-1688', '微信号: kk_kefu01'],
      ['客服: 柯柯客服阿杰', '微信号: kk_kefu02'],
      ['客服: 售后专员小周'],
      ['客服: 门店热线', '联系电话: 025-8666-9000'],
    ])
    expect(cards().map((c) => c.querySelector('.kk-service-list__link')!.textContent)).toEqual(['联系客服', '联系客服', '联系客服', '联系客服'])
    await app.push(PATHS.bindPhoneController)
    await app.back()
    expect(app.server.log.count('list_customerService')).toBe(1)
  })

  it.each([
    [0, ['拨打电话: 400-800-1688', '复制微信号: kk_kefu01']],
    [1, ['复制微信号: kk_kefu02']],
    [3, ['拨打电话: 025-8666-9000']],
  ])('contact %s offers the rows %j', async (i, rows) => {
    await openService()
    await contact(i)
    expect(sheetRows()).toEqual(rows)
    expect(app.feedback.openSheet!.cancelText).toBe('取消')
  })

  it('a contact with neither gives "官方客服信息失败" and no sheet', async () => {
    await openService()
    await contact(2)
    expect(app.feedback.toastTexts).toEqual(['官方客服信息失败'])
    expect(app.feedback.sheets).toEqual([])
  })

  it.each([
    ['the call row', 0, false, { calls: ['400-800-1688'], clipboard: [] }, []],
    ['the copy row', 1, false, { calls: [], clipboard: ['kk_kefu01'] }, ['复制成功']],
    ['"取消"', null, false, { calls: [], clipboard: [] }, []],
    ['a call that cannot start', 0, true, { calls: [], clipboard: [] }, ['拨打失败']],
    ['a copy that fails', 1, true, { calls: [], clipboard: [] }, []],
  ])('%s', async (_n, row, broken, done, toasts) => {
    await openService()
    app.device.failCall = broken
    app.device.failClipboard = broken
    await contact(0)
    app.feedback.answerSheet(row)
    await app.flush()
    expect({ calls: app.device.calls, clipboard: app.device.clipboard }).toEqual(done)
    expect(app.feedback.toastTexts).toEqual(toasts)
  })

  it.each([
    ['an empty list', (a: AppUnderTest) => a.server.control.raw('list_customerService', JSON.stringify({ success: true, result: [] })), []],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('list_customerService', '客服休息中'), ['客服休息中']],
    ['a success without a list', (a: AppUnderTest) => a.server.control.raw('list_customerService', JSON.stringify({ success: true, message: '暂无客服' })), ['暂无客服']],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('list_customerService'), [NETWORK_TEXT, '发生错误, 请稍后再试']],
  ])('shows the empty state after %s', async (_n, breakIt, toasts) => {
    await openService(breakIt)
    expect(cards()).toEqual([])
    expect(app.text()).toContain('哎呀, 这里什么都没有')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})
