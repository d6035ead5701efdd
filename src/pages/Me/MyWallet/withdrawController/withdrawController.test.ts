import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { fakePicture } from '@/platform/fakes'
import { ENTRY_PATH, PATHS } from '@/pages'

const WITHDRAW = PATHS.withdrawController
const BELOW = PATHS.commissionExchangeListController
const RECEIVE_CODE = '/static/me_withdraw_receive_code.png'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.mocked(console.log).mockClear()
})

/** kk_demo (commission 356.8) on the withdrawal page, over a screen of the test's own. */
async function open(options: Parameters<typeof openApp>[0] = {}): Promise<AppUnderTest> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await openApp({ signedInAs: 'kk_demo', screens: { [BELOW]: { render: () => null } }, at: BELOW, ...options })
  await app.push(WITHDRAW)
  app.server.log.clear()
  return app
}

const METHOD = { wechat: 0, alipay: 1, bank: 2 } as const
async function chooseMethod(method: keyof typeof METHOD): Promise<void> {
  await app.tap(app.find('提现方式')!.parentElement!)
  app.feedback.answerSheet(METHOD[method])
  await app.flush()
}
/** Types the amount on the keypad (a fresh amount), then taps beside the keypad. */
async function typeAmount(keys: string): Promise<void> {
  await app.tap(app.find('提现金额')!.parentElement!)
  const key = (label: string) => [...app.screen().querySelectorAll<HTMLElement>('.kk-custom-number-keyboard__key')].find((k) => k.textContent?.trim() === label)!
  while (amountShown() !== '请输入提现金额') await app.tap(key('删除'))
  for (const k of keys) await app.tap(key(k))
  await app.tap(app.screen().querySelector<HTMLElement>('.kk-custom-number-keyboard__backdrop')!)
}
const amountShown = () => app.find('提现金额')!.nextElementSibling!.textContent!.trim()
const codePicture = () => app.screen().querySelector<HTMLImageElement>('img[alt="收款码"]')
/** A picked picture whose local address the browser would give. */
const picture = (name: string) => ({ ...fakePicture(name), path: `blob:http://kk.test/${name}` })
async function pickCode(name: string): Promise<void> {
  app.device.nextPick = [picture(name)]
  await app.tap(codePicture()!)
}
const submit = () => app.tap('申请提现')
const lastToast = () => app.feedback.lastToast
const filed = () => app.server.log.bodies('add_commissionExamine')
const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' ')).join('\n')
const commission = () => app.server.state.users[0].commission

/** A bank-card form that passes every check. */
async function fillBank(amount = '100'): Promise<void> {
  await chooseMethod('bank')
  await typeAmount(amount)
  await app.type('请填写收款人姓名', '李柯')
  await app.type('请填写收款账户卡号', '6222020000000000')
  await app.type('请填写开户行地址', '招商银行深圳分行')
}
/** An Alipay form with its picture that passes every check. */
async function fillAlipay(amount = '100'): Promise<void> {
  await chooseMethod('alipay')
  await typeAmount(amount)
  await app.type('请填写收款人姓名', '李柯')
  await app.type('请填写收款支付宝账号', 'li.ke@kk.test')
  await pickCode('alipay.jpg')
}

describe('withdrawal page', () => {
  it('shows the commission as the number it is, and the placeholders until the method and amount are chosen', async () => {
    await open()
    expect(app.text()).toContain('356.8我的佣金')
    expect(app.text()).not.toContain('356.80')
    expect(app.screen().querySelector('img[src="/static/me_withdraw_cash_icon.png"]')).not.toBeNull()
    expect(app.find('佣金提现')).toBeDefined()
    expect(app.find('请选择提现方式')).toBeDefined()
    expect(amountShown()).toBe('请输入提现金额')
    expect(codePicture()).toBeNull()
    await chooseMethod('wechat')
    expect(app.find('微信')).toBeDefined()
    expect(codePicture()!.getAttribute('src')).toBe(RECEIVE_CODE)
    expect(app.feedback.sheets.at(-1)).toEqual({ items: [{ name: '微信' }, { name: '支付宝' }, { name: '银行卡' }], cancelText: '取消' })
    // Cancelling the sheet keeps the method.
    await app.tap(app.find('提现方式')!.parentElement!)
    app.feedback.answerSheet(null)
    await app.flush()
    expect(app.find('微信')).toBeDefined()
  })

  it('runs the checks in order: the method first, then the amount, the balance, the name and the method\'s own two', async () => {
    await open()
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请选择提现方式'],
      [() => chooseMethod('bank'), '请填写提现金额'],
      // An amount of 0 passes the phone's checks.
      [() => typeAmount('0'), '请填写真实姓名'],
      [() => typeAmount('356.81'), '提现金额不能大于余额'],
      // An equal amount passes; a name of blanks counts as given.
      [() => typeAmount('356.80'), '请填写真实姓名'],
      [() => app.type('请填写收款人姓名', ' '), '请填写收款账户卡号'],
      [() => app.type('请填写收款账户卡号', '6222020000000000'), '请填写开户行地址'],
      [() => chooseMethod('wechat'), '请填写微信收款账号'],
      [() => app.type('请填写收款微信账号', 'kk_wx'), '请上传微信收款二维码'],
      [() => chooseMethod('alipay'), '请填写支付宝收款账号'],
      [() => app.type('请填写收款支付宝账号', 'kk_ali'), '请上传支付宝收款二维码'],
    ]
    for (const [step, refusal] of steps) {
      await step()
      await submit()
      expect(lastToast()).toBe(refusal)
    }
    expect(app.server.log.ops()).toEqual([])
  })

  it('files a bank card\'s application with its fields in the order of `CommissionWithdrawalRequest` and the amount as typed, then goes back 1500 ms later, busy until then', async () => {
    await open()
    await fillBank('100.')
    await submit()
    expect(app.feedback.loadingText).toBe('正在提交申请')
    expect(app.feedback.loading).toBe(false)
    expect(lastToast()).toBe('提交申请成功')
    const [body] = filed()
    expect(Object.entries(body)).toEqual([
      ['userId', 'u1001'],
      ['username', 'kk_demo'],
      ['phone', '13800138000'],
      ['withdrawal', '2'],
      ['sums', '100.'],
      ['realname', '李柯'],
      ['account', '6222020000000000'],
      ['address', '招商银行深圳分行'],
      ['payment', ''],
    ])
    expect(commission()).toBe(256.8)
    expect(app.server.log.count('upload')).toBe(0)

    await submit()
    expect(lastToast()).toBe('正在提交, 请稍等')
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack().at(-1)).toBe(WITHDRAW)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([ENTRY_PATH, BELOW])
    expect(filed()).toHaveLength(1)
  })

  it.each(['0', '.', '0.00'])('files the amount %s as typed and shows the server\'s refusal, the form kept', async (keys) => {
    await open()
    await fillBank(keys)
    await submit()
    expect(filed().map((b) => b.sums)).toEqual([amountShown()])
    expect(lastToast()).toBe('提现金额必须大于0')
    expect(commission()).toBe(356.8)
    expect(app.stack().at(-1)).toBe(WITHDRAW)
  })

  it('keeps only the digits of a typed or pasted card number, at most 20, and files them', async () => {
    await open()
    const card = () => app.screen().querySelector<HTMLInputElement>('[placeholder="请填写收款账户卡号"]')!
    await fillBank()
    for (const [typed, kept] of [
      ['6222 0200 abcd 0000', '622202000000'],
      ['6222-0200-0000-0000-1234', '62220200000000001234'],
      ['6222 0200 0000 0000 1234 5', '62220200000000001234'],
      ['卡号', ''],
    ]) {
      await app.type('请填写收款账户卡号', typed)
      expect(card().value).toBe(kept)
    }
    await submit()
    expect(lastToast()).toBe('请填写收款账户卡号')
    await app.type('请填写收款账户卡号', ' 6222 0200 0000 0000 ')
    await submit()
    expect(lastToast()).toBe('提交申请成功')
    expect(filed().map((b) => b.account)).toEqual(['6222020000000000'])
  })

  it('keeps each method\'s fields and picture across switches, the name and amount shared; Alipay needs its own picture', async () => {
    await open()
    await chooseMethod('wechat')
    await typeAmount('50')
    await app.type('请填写收款人姓名', '李柯')
    await app.type('请填写收款微信账号', 'kk_wx')
    await pickCode('wechat.jpg')
    expect(app.device.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(codePicture()!.getAttribute('src')).toBe('blob:http://kk.test/wechat.jpg')
    expect(app.server.log.count('upload')).toBe(0)

    await chooseMethod('alipay')
    expect(codePicture()!.getAttribute('src')).toBe(RECEIVE_CODE)
    await app.type('请填写收款支付宝账号', 'kk_ali')
    await submit()
    expect(lastToast()).toBe('请上传支付宝收款二维码')

    await chooseMethod('bank')
    await chooseMethod('wechat')
    expect(codePicture()!.getAttribute('src')).toBe('blob:http://kk.test/wechat.jpg')
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请填写收款微信账号"]')!.value).toBe('kk_wx')
    expect(amountShown()).toBe('50')
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请填写收款人姓名"]')!.value).toBe('李柯')
  })

  it.each([
    ['no path', [], '选择收款码失败'],
    ['a cancel', null, '您取消选择'],
  ])('keeps the earlier picture when the picker gives %s', async (_n, pick, text) => {
    await open()
    await chooseMethod('wechat')
    await pickCode('first.jpg')
    app.device.nextPick = pick
    await app.tap(codePicture()!)
    expect(lastToast()).toBe(text)
    expect(codePicture()!.getAttribute('src')).toBe('blob:http://kk.test/first.jpg')
  })

  it('uploads the picture under "正在上传" on every submission and files its stored path, with no bank address', async () => {
    await open()
    app.server.control.refuse('add_commissionExamine', '今日提现次数已用完', { times: 1 })
    await fillAlipay()
    await submit()
    expect(lastToast()).toBe('今日提现次数已用完')
    await submit()
    expect(lastToast()).toBe('提交申请成功')

    const stored = app.server.log.entries.filter((e) => e.op === 'upload').map((e) => (e.reply as { message: string }).message)
    expect(stored).toHaveLength(2)
    expect(filed().map((b) => [b.withdrawal, b.account, b.address, b.payment])).toEqual([
      ['1', 'li.ke@kk.test', '', stored[0]],
      ['1', 'li.ke@kk.test', '', stored[1]],
    ])
    expect(app.server.state.files.has(stored[1])).toBe(true)
    expect(logged()).toContain(`收款码上传结果 = {"success":true,"message":"${stored[1]}"}`)
  })

  it('files WeChat with its own account and picture only, whatever the other methods hold', async () => {
    await open()
    await fillBank()
    await fillAlipay()
    await chooseMethod('wechat')
    await app.type('请填写收款微信账号', 'kk_wx')
    // The WeChat picture's bytes tell it from the Alipay one on the demo's side.
    const wechat = [0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]
    app.device.nextPick = [{ ...picture('wechat.jpg'), file: new Blob([new Uint8Array(wechat)], { type: 'image/jpeg' }) }]
    await app.tap(codePicture()!)
    await submit()
    expect(lastToast()).toBe('提交申请成功')
    expect(app.server.log.count('upload')).toBe(1)
    const [body] = filed()
    expect([body.withdrawal, body.account, body.address]).toEqual(['0', 'kk_wx', ''])
    expect([...app.server.state.files.get(String(body.payment))!.data]).toEqual(wechat)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('upload', '上传失败: 不是图片', { times: 1 }), '收款码上传结果 = {"success":false'],
    ['answered with no JSON', (a: AppUnderTest) => a.server.control.raw('upload', '<html>', { times: 1 }), '收款码上传结果 = {"success":false'],
    ['failed', (a: AppUnderTest) => a.server.control.fail('upload', 1), '收款码上传失败 = '],
  ])('an upload %s files nothing and leaves the button usable', async (_n, control, log) => {
    await open()
    await fillAlipay()
    control(app)
    await submit()
    expect(lastToast()).toBe('收款码上传失败, 请重试')
    expect(app.feedback.loading).toBe(false)
    expect(filed()).toEqual([])
    expect(logged()).toContain(log)
    await submit()
    expect(lastToast()).toBe('提交申请成功')
    expect(app.server.log.ops()).toEqual(['upload', 'upload', 'add_commissionExamine'])
  })

  it('answers "正在提交, 请稍等" to taps during the upload, the filing and the 1500 ms, and files once', async () => {
    await open()
    await fillAlipay()
    const upload = app.server.control.hold('upload')
    const filing = app.server.control.hold('add_commissionExamine')
    const first = submit()
    await upload.arrived
    expect(app.feedback.loadingText).toBe('正在上传')
    await submit()
    expect(lastToast()).toBe('正在提交, 请稍等')
    upload.release()
    await app.flush()
    await filing.arrived
    expect(app.server.log.ops()).toEqual(['upload'])
    await submit()
    expect(lastToast()).toBe('正在提交, 请稍等')
    await first
    filing.release()
    await app.flush()
    expect(lastToast()).toBe('提交申请成功')
    await submit()
    expect(lastToast()).toBe('正在提交, 请稍等')
    expect(app.server.log.ops()).toEqual(['upload', 'add_commissionExamine'])
  })

  it('keeps the form after a refusal or a failure of the application, the button free again', async () => {
    await open()
    await fillBank()
    app.server.control.refuse('add_commissionExamine', '提现金额不能大于余额', { times: 1 })
    await submit()
    expect(lastToast()).toBe('提现金额不能大于余额')
    app.server.control.fail('add_commissionExamine', 1)
    await submit()
    expect(lastToast()).toBe('提交申请失败, 请稍后再试')
    expect(app.feedback.loading).toBe(false)
    await submit()
    expect(lastToast()).toBe('提交申请成功')
    expect(filed()).toHaveLength(3)
    expect(new Set(filed().map((b) => JSON.stringify(b))).size).toBe(1)
  })

  it.each([
    ['during the upload', () => app.server.control.hold('upload'), 0],
    ['during the application', () => app.server.control.hold('add_commissionExamine'), 1],
    ['after the success', () => undefined, 1],
  ])('left %s, pops nothing more', async (_n, arrange, filings) => {
    await open()
    await fillAlipay()
    const held = arrange()
    await submit()
    await held?.arrived
    await app.back()
    expect(app.stack()).toEqual([ENTRY_PATH, BELOW])
    held?.release()
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect(app.stack()).toEqual([ENTRY_PATH, BELOW])
    expect(filed()).toHaveLength(filings)
    expect(app.feedback.loading).toBe(false)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('user_property', '用户不存在', { times: 1 }), '用户不存在'],
    ['failed', (a: AppUnderTest) => a.server.control.fail('user_property', 1), '发生错误, 请稍后再试'],
  ])('reloads the commission on every show; a load %s gives 0 and keeps the form', async (_n, control, text) => {
    await open()
    await fillBank('10')
    control(app)
    await app.push(PATHS.withdrawCoinPointController)
    await app.back()
    expect(lastToast()).toBe(text)
    expect(app.text()).toContain('0我的佣金')
    await submit()
    expect(lastToast()).toBe('提现金额不能大于余额')
    expect(amountShown()).toBe('10')

    app.server.state.users[0].commission = 12.5
    await app.push(PATHS.withdrawCoinPointController)
    await app.back()
    expect(app.text()).toContain('12.5我的佣金')
    await submit()
    expect(lastToast()).toBe('提交申请成功')
  })
})
