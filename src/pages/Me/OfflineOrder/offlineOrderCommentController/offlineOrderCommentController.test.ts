import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { fakePicture } from '@/platform/fakes'
import { PATHS, routeUrl } from '@/pages'

const REVIEW = PATHS.offlineOrderCommentController
const LIST = PATHS.offlineOrderListController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** kk_demo's offline order of three lines to review (of7003), as the list hands it over. */
const order = () => app.server.state.offlineOrders.find((o) => o.id === 'of7003')!

/** The review of of7003 over an order list stand-in, with the log of the road there cleared. */
async function open(): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await openApp({ signedInAs: 'kk_demo', screens: { [LIST]: { render: () => null } }, at: LIST })
  await app.push(routeUrl(REVIEW, { param: JSON.stringify(order()) }))
  app.server.log.clear()
}

const blocks = () => [...app.screen().querySelectorAll<HTMLElement>('.offline-comment__line')]
const stars = (line: number, n: number) => app.tap(blocks()[line].querySelectorAll<HTMLElement>('.van-rate__item')[n - 1])
const scoreAll = async () => {
  for (const [line, n] of [[0, 5], [1, 4], [2, 3]]) await stars(line, n)
}
const submit = () => app.tap(app.screen().querySelector<HTMLElement>('.kk-confirm-button__button')!)
const busy = () => app.screen().querySelector<HTMLButtonElement>('.kk-confirm-button__button')!.disabled
const deleteMark = (line: number, index: number) => app.tap(blocks()[line].querySelectorAll<HTMLElement>('.kk-picture-grid__delete')[index])
const settle = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

/** A picked JPEG whose bytes carry its name's first letter, so that the stored file tells which picture it was. */
function picture(name: string) {
  const p = fakePicture(name)
  return { ...p, file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, name.charCodeAt(0), 0xff, 0xd9])], { type: 'image/jpeg' }) }
}

async function pick(line: number, ...names: string[]): Promise<void> {
  app.device.nextPick = names.map(picture)
  await app.tap(blocks()[line].querySelector<HTMLElement>('.kk-picture-grid__add')!)
}

/** The picture (by its name's first letter) of each stored path. */
const storedPaths = () =>
  Object.fromEntries(
    app.server.log.entries
      .filter((e) => e.op === 'upload' && e.outcome === 'answered')
      .map((e) => (e.reply as { message: string }).message)
      .filter((path) => app.server.state.files.has(path))
      .map((path) => [String.fromCharCode(app.server.state.files.get(path)!.data[3]), path]),
  )
const posted = () => app.server.log.last('add_goodsAppraise_offline') as { orderId: string; goodsAppraiseList: { pic: string }[] }
const picOf = (line: number) => posted().goodsAppraiseList[line].pic
const uploads = () => app.server.log.count('upload')

describe('offline order review', () => {
  it('needs stars on every line; then posts one element per line, in line order, each with its own order id', async () => {
    await open()
    expect(blocks()).toHaveLength(3)
    await stars(0, 5)
    await stars(2, 3)
    // Stars without a label.
    expect(app.text()).not.toMatch(/很好|一般/)
    await submit()
    expect(app.feedback.lastToast).toBe('请给商品综合评分')
    expect(app.server.log.ops()).toEqual([])
    expect(busy()).toBe(false)

    await stars(1, 4)
    await app.type('.offline-comment__line:nth-child(2) textarea', '中份刚好')
    await app.tap('匿名评价')
    await submit()
    const o = order()
    const lines = o.kkOrderOfflineDetails
    expect(posted()).toEqual({
      orderId: 'of7003',
      goodsAppraiseList: lines.map((l, i) => ({
        userId: 'u1001',
        goodsId: l.goodsId,
        speId: '',
        shopId: o.shopId,
        orderId: l.orderId,
        speValue: l.showSpe,
        appraiseType: '0',
        appraise: i === 1 ? '中份刚好' : '此用户什么也没写',
        score: [5, 4, 3][i],
        pic: '',
        pid: '',
        anonymous: '1',
      })),
    })
    expect(app.feedback.lastToast).toBe('评价成功')
    expect(o.state).toBe('4')
    await settle(1499)
    expect(busy()).toBe(true)
    expect(app.top().route.path).toBe(REVIEW)
    await settle(1)
    expect(app.top().route.path).toBe(LIST)
  })

  it('uploads each picture once, as it is picked; removing the second of three takes its stored path with it', async () => {
    await open()
    await pick(0, 'a.jpg', 'b.jpg', 'c.jpg')
    expect(uploads()).toBe(3)
    await deleteMark(0, 1)
    await pick(1, 'd.jpg')
    expect(uploads()).toBe(4)
    await scoreAll()
    await submit()
    expect(uploads()).toBe(4)
    const paths = storedPaths()
    expect([picOf(0), picOf(1), picOf(2)]).toEqual([[paths.a, paths.c].join(','), paths.d, ''])
  })

  it('keeps picture order whatever order the uploads finish in, and drops the late upload of a removed picture', async () => {
    await open()
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(() => app.server.control.hold('upload'))
    await pick(0, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    await Promise.all([a, b, c, d].map((h) => h.arrived))
    d.release()
    await app.flush()
    await deleteMark(0, 0)
    for (const h of [b, c, a]) {
      h.release()
      await app.flush()
    }
    await scoreAll()
    await submit()
    const paths = storedPaths()
    expect(picOf(0)).toBe([paths.b, paths.c, paths.d].join(','))
  })

  it('a submit during uploads stays busy, waits for them and posts every path', async () => {
    await open()
    const held = [app.server.control.hold('upload'), app.server.control.hold('upload')]
    await pick(2, 'a.jpg', 'b.jpg')
    await scoreAll()
    await submit()
    expect(busy()).toBe(true)
    expect(app.server.log.count('add_goodsAppraise_offline')).toBe(0)
    await submit()
    for (const h of held) h.release()
    await app.flush()
    expect(uploads()).toBe(2)
    expect(app.server.log.count('add_goodsAppraise_offline')).toBe(1)
    const paths = storedPaths()
    expect(picOf(2)).toBe([paths.a, paths.b].join(','))
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('upload', '上传失败: 不是图片', { times: 2 })],
    ['failed', (a: AppUnderTest) => a.server.control.fail('upload', 2)],
  ])('an upload %s at the pick and again at the submit: the message, nothing posted, the button free; the next submit retries it alone', async (_n, control) => {
    await open()
    await pick(1, 'a.jpg')
    control(app)
    await pick(1, 'b.jpg')
    await scoreAll()
    await submit()
    // a went through once; b failed at the pick and again at the submit.
    expect(uploads()).toBe(3)
    expect(app.feedback.lastToast).toBe('图上传失败, 请重新提交')
    expect(app.server.log.count('add_goodsAppraise_offline')).toBe(0)
    expect(busy()).toBe(false)
    expect(blocks()[1].querySelectorAll('.kk-picture-grid__delete')).toHaveLength(2)

    await submit()
    expect(uploads()).toBe(4)
    const paths = storedPaths()
    expect(picOf(1)).toBe([paths.a, paths.b].join(','))
    expect(app.feedback.lastToast).toBe('评价成功')
  })

  it.each([
    ['refused: its message', (a: AppUnderTest) => a.server.control.refuse('add_goodsAppraise_offline', '该订单已评价', { times: 1 }), '该订单已评价'],
    ['failed', (a: AppUnderTest) => a.server.control.fail('add_goodsAppraise_offline', 1), '发生错误, 请重新提交'],
  ])('a post %s; the form stays filled and the button free', async (_n, control, toast) => {
    await open()
    await scoreAll()
    control(app)
    await submit()
    expect(app.feedback.lastToast).toBe(toast)
    expect(busy()).toBe(false)
    await settle(2000)
    expect(app.top().route.path).toBe(REVIEW)
  })
})
