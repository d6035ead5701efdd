import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { fakePicture } from '@/platform/fakes'
import { PATHS, routeUrl } from '@/pages'
import { reviewRecordOf } from '../../../../../test/review-record'

const REVIEW = PATHS.postCommentController
const LIST = PATHS.orderListController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** The record an opener builds from kk_demo's order to review (o5003). */
const prefilled = () => reviewRecordOf(app.server.state.onlineOrders.find((x) => x.id === 'o5003')!)

/** The review screen over an order list stand-in, with the log of the road there cleared. */
async function open(): Promise<AppUnderTest> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await openApp({ signedInAs: 'kk_demo', screens: { [LIST]: { render: () => null } }, at: LIST })
  await app.push(routeUrl(REVIEW, { param: JSON.stringify(prefilled()) }))
  app.server.log.clear()
  return app
}

const stars = (n: number) => app.tap(app.screen().querySelectorAll<HTMLElement>('.van-rate__item')[n - 1])
const submit = () => app.tap(app.screen().querySelector<HTMLElement>('.kk-confirm-button__button')!)
const busy = () => app.screen().querySelector<HTMLButtonElement>('.kk-confirm-button__button')!.disabled
const gridPictures = () => [...app.screen().querySelectorAll<HTMLImageElement>('.kk-picture-grid__cell:not(.kk-picture-grid__add) .kk-picture-grid__picture')].map((i) => i.getAttribute('src'))
const addTile = () => app.screen().querySelector<HTMLElement>('.kk-picture-grid__add')

/** A picked JPEG whose bytes carry its name's first letter, so that the stored file tells which picture it was. */
function picture(name: string) {
  const p = fakePicture(name)
  return { ...p, file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, name.charCodeAt(0), 0xff, 0xd9])], { type: 'image/jpeg' }) }
}

async function pick(...names: string[]): Promise<void> {
  app.device.nextPick = names.map(picture)
  await app.tap(addTile()!)
}

/** The picture (by its name's first letter) that each stored path holds, in the order the uploads were stored. */
const storedOrder = () =>
  app.server.log.entries
    .filter((e) => e.op === 'upload' && e.outcome === 'answered')
    .map((e) => (e.reply as { message: string }).message)
    .map((path) => [String.fromCharCode(app.server.state.files.get(path)!.data[3]), path] as const)
/** The stored path of each picture, by its name's first letter. */
const storedPaths = () => Object.fromEntries(storedOrder())

describe('order review', () => {
  it('asks for stars first and sends nothing without them', async () => {
    await open()
    await submit()
    expect(app.feedback.toastTexts).toEqual(['请对商品进行评分'])
    expect(app.server.log.ops()).toEqual([])
    expect(busy()).toBe(false)
  })

  it('posts the whole record without pictures, and stays busy after "评价成功" until it has gone back 1500 ms later', async () => {
    await open()
    await stars(4)
    expect(app.text()).toContain('好')
    await app.tap('匿名评价')
    await submit()
    expect(app.server.log.ops()).toEqual(['add_goodsAppraise'])
    expect(app.server.log.last('add_goodsAppraise')).toEqual({ ...prefilled(), score: 4, appraise: '此用户没有填写文本。', anonymous: '1', pic: '' })
    expect(app.feedback.loadingShown).toBe(0)
    expect(app.feedback.lastToast).toBe('评价成功')
    expect(app.server.state.onlineOrders.find((o) => o.id === 'o5003')!.orderState).toBe('4')
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route.path).toBe(REVIEW)
    expect(busy()).toBe(true)
    await submit()
    expect(app.server.log.count('add_goodsAppraise')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.top().route.path).toBe(LIST)
  })

  it.each([
    ['typed text is sent as typed, blanks too', '   ', '   '],
    ['a text', '茶汤清亮', '茶汤清亮'],
  ])('%s', async (_n, typed, sent) => {
    await open()
    await stars(5)
    await app.type('请描述商品和使用感受，更受欢迎哦', typed)
    await submit()
    expect(app.server.log.last('add_goodsAppraise')).toMatchObject({ score: 5, appraise: sent, anonymous: '0' })
  })

  it('offers the room that is left, up to 8 pictures, and removes the tapped one', async () => {
    await open()
    await pick('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg')
    expect(app.device.picks.at(-1)).toEqual({ count: 8, sourceType: ['album', 'camera'] })
    await pick('7.jpg', '8.jpg', '9.jpg')
    expect(app.device.picks.at(-1)!.count).toBe(2)
    expect(gridPictures()).toHaveLength(8)
    expect(addTile()).toBeNull()
    await app.tap(app.screen().querySelectorAll<HTMLElement>('.kk-picture-grid__delete')[1])
    expect(gridPictures()).toEqual(['1', '3', '4', '5', '6', '7', '8'].map((n) => `blob:fake/${n}.jpg`))
    expect(addTile()).not.toBeNull()
  })

  it.each([
    ['no picture', [], '选择图片失败'],
    ['a cancel', null, '您取消选择'],
  ])('a pick giving %s toasts its text', async (_n, given, toast) => {
    await open()
    app.device.nextPick = given
    await app.tap(addTile()!)
    expect(app.feedback.lastToast).toBe(toast)
    expect(gridPictures()).toEqual([])
  })

  it('uploads side by side under the loading indicator and posts the stored paths in picture order, whatever order they finish in', async () => {
    await open()
    await pick('a.jpg', 'b.jpg', 'c.jpg')
    const uploads = ['a', 'b', 'c'].map(() => app.server.control.hold('upload'))
    await stars(3)
    await submit()
    await Promise.all(uploads.map((u) => u.arrived))
    expect(app.feedback.loading).toBe(true)
    expect(busy()).toBe(true)
    // The first upload finishes last, the third first.
    for (const u of uploads.reverse()) {
      u.release()
      await app.flush()
    }
    expect(app.server.log.ops()).toEqual(['upload', 'upload', 'upload', 'add_goodsAppraise'])
    expect(storedOrder().map(([name]) => name)).toEqual(['c', 'b', 'a'])
    const paths = storedPaths()
    expect(app.server.log.last('add_goodsAppraise')!.pic).toBe([paths.a, paths.b, paths.c].join(','))
    expect(app.feedback.loading).toBe(false)
    expect(app.feedback.lastToast).toBe('评价成功')
  })

  it('posts the pictures on screen: one added during the uploads is uploaded first, one removed is left out', async () => {
    await open()
    await pick('a.jpg', 'b.jpg')
    const uploads = [app.server.control.hold('upload'), app.server.control.hold('upload')]
    await stars(3)
    await submit()
    await Promise.all(uploads.map((u) => u.arrived))
    await app.tap(app.screen().querySelectorAll<HTMLElement>('.kk-picture-grid__delete')[0])
    await pick('c.jpg')
    for (const u of uploads) u.release()
    await app.flush()
    const paths = storedPaths()
    expect(Object.keys(paths).sort()).toEqual(['a', 'b', 'c'])
    expect(app.server.log.last('add_goodsAppraise')!.pic).toBe([paths.b, paths.c].join(','))
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('upload', '上传失败: 不是图片', { times: 1 })],
    ['answered with no JSON', (a: AppUnderTest) => a.server.control.raw('upload', '<html>', { times: 1 })],
    ['failed', (a: AppUnderTest) => a.server.control.fail('upload', 1)],
  ])('one upload %s among three: the message once, nothing posted, the button free; the next submit uploads all again', async (_n, control) => {
    await open()
    await pick('a.jpg', 'b.jpg', 'c.jpg')
    const first = app.server.control.hold('upload')
    control(app)
    await stars(2)
    await submit()
    await first.arrived
    first.release()
    await app.flush()
    expect(app.feedback.toastTexts.filter((t) => t === '图上传失败, 请重新提交')).toHaveLength(1)
    expect(app.server.log.count('upload')).toBe(3)
    expect(app.server.log.count('add_goodsAppraise')).toBe(0)
    expect(app.feedback.loading).toBe(false)
    expect(busy()).toBe(false)
    expect(gridPictures()).toHaveLength(3)

    await submit()
    expect(app.server.log.count('upload')).toBe(6)
    expect(app.server.log.count('add_goodsAppraise')).toBe(1)
    expect(app.feedback.lastToast).toBe('评价成功')
  })

  it('an unreadable record opens an empty form that posts what it has; the server\'s refusal is shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp({ signedInAs: 'kk_demo', screens: { [LIST]: { render: () => null } }, at: LIST })
    await app.push(routeUrl(REVIEW, { param: '{"title":' }))
    await stars(1)
    await submit()
    expect(app.server.log.last('add_goodsAppraise')).toEqual({ score: 1, appraise: '此用户没有填写文本。', anonymous: '0', pic: '' })
    expect(app.feedback.lastToast).toMatch(/^请求参数错误/)
    expect(busy()).toBe(false)
  })

  it.each([
    ['refused: its message', (a: AppUnderTest) => a.server.control.refuse('add_goodsAppraise', '该订单已评价', { times: 1 }), '该订单已评价'],
    ['failed', (a: AppUnderTest) => a.server.control.fail('add_goodsAppraise', 1), '提交失败, 请重新提交'],
  ])('a post %s; the form stays filled and the button free', async (_n, control, toast) => {
    await open()
    await pick('a.jpg')
    await stars(5)
    await app.type('请描述商品和使用感受，更受欢迎哦', '好喝')
    control(app)
    await submit()
    expect(app.feedback.lastToast).toBe(toast)
    expect(busy()).toBe(false)
    expect(gridPictures()).toHaveLength(1)
    expect(app.screen().querySelector('textarea')!.value).toBe('好喝')
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.top().route.path).toBe(REVIEW)
  })
})
