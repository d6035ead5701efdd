import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { fakePicture } from '@/platform/fakes'
import { NETWORK_TEXT } from '@/platform/http'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { routeUrl, PATHS } from '@/pages'
import { TITLES } from './profile'

const PROFILE = PATHS.informationController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openProfile(options: OpenOptions = {}): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', ...options })
  await app.push(PROFILE)
  return app
}

const rows = () => [...app.screen().querySelectorAll<HTMLElement>('.information__row')]
const rowOf = (title: string) => rows().find((r) => r.querySelector('.information__title')!.textContent === title)!
const shown = (title: string) => rowOf(title).querySelector('.information__content')?.textContent
const avatarSrc = () => rowOf('头像').querySelector('img')!.getAttribute('src')
const tapRow = (title: string) => app.tap(rowOf(title).querySelector<HTMLElement>('.information__value')!)
const stored = () => storage.get<Record<string, unknown>>('userInfo')!
const sent = () => app.server.log.last('edit_user')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The avatar sheet's row (1 album, 2 camera) with the picker's answer. */
async function pickAvatar(row: 1 | 2 = 1, pick: ReturnType<typeof fakePicture>[] | null = [fakePicture()]): Promise<void> {
  app.device.nextPick = pick
  await tapRow('头像')
  app.feedback.answerSheet(row)
  await app.flush()
}

async function pickSex(index: 0 | 1): Promise<void> {
  await tapRow('性别')
  expect(app.feedback.openSheet!.items.map((i) => i.name)).toEqual(['男', '女'])
  app.feedback.answerSheet(index)
  await app.flush()
}

const pickerItems = (column: number) =>
  [...app.screen().querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]

/** Opens the date picker, taps the year when given, and confirms. */
async function pickBirthday(year?: string): Promise<void> {
  await tapRow('生日')
  if (year) await app.tap(pickerItems(0).find((i) => i.textContent === `${year}年`)!)
  await app.tap(app.screen().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** Another screen over the profile and back: the profile is shown again. */
async function showAgain(): Promise<void> {
  await app.push(PATHS.bindPhoneController)
  await app.back()
}

describe('profile rows', () => {
  it('show the stored record, "未填写" for what is empty, and are read again on every show', async () => {
    await openProfile({ signedInAs: 'kk_low' })
    expect(rows().map((r) => r.querySelector('.information__title')!.textContent)).toEqual([...TITLES])
    expect(TITLES.slice(1).map(shown)).toEqual(['kk_low', '余额不多', '女', '1995-06-18', '未填写', '未填写', 'KK1004', 'u1004'])
    expect(avatarSrc()).toBe('/static/mine_default_avatar.png')
    storage.set('userInfo', { ...stored(), nikename: '改了', email: 'a@b.cn' })
    await showAgain()
    expect([shown('昵称'), shown('邮箱')]).toEqual(['改了', 'a@b.cn'])
  })

  it('open the editor, the bound phone and nothing from the read-only rows', async () => {
    await openProfile()
    for (const title of ['账号', '邀请码', '柯柯号']) await tapRow(title)
    expect(app.top().route.path).toBe(PROFILE)
    expect(app.feedback.sheets).toEqual([])
    await tapRow('邮箱')
    expect([app.top().route.path, app.top().ctx.query]).toEqual([PATHS.modifyInfoController, { type: '1' }])
    await app.back()
    await tapRow('手机号')
    expect(app.top().route.path).toBe(PATHS.bindPhoneController)
    expect(app.text()).toContain('已绑定手机号 13800138000')
  })
})

describe('profile changes', () => {
  it.each([
    ['"1"', '1', '女'],
    ['empty', '', '未填写'],
    ['"2"', '2', '2'],
  ])('a stored sex code %s is shown as "%s" and sent back unchanged with the avatar and the birthday', async (_n, code, label) => {
    await openProfile({ seed: (s) => void (s.users[0].sex = code) })
    expect(shown('性别')).toBe(label)

    await pickAvatar()
    const path = app.server.state.files.keys().next().value!
    expect(sent()).toEqual({ id: 'u1001', nikename: '柯柯小店长', email: 'demo@kekeshiguang.cn', birthday: '1995-06-18', avatar: path, realname: '李柯', sex: code })
    expect(avatarSrc()).toBe(String(storage.get('image')) + path)

    await pickBirthday()
    expect(sent()).toEqual({ id: 'u1001', nikename: '柯柯小店长', email: 'demo@kekeshiguang.cn', birthday: today(), avatar: path, realname: '李柯', sex: code })
    expect(app.feedback.toastTexts).toEqual(['修改成功', '修改成功'])
    expect(stored()).toMatchObject({ avatar: path, birthday: today(), sex: code })
    expect(shown('生日')).toBe(today())
  })

  it('a sex picked in the sheet is stored as its code and goes with the next nickname change', async () => {
    await openProfile({ signedInAs: 'kk_new' })
    const heard = vi.fn()
    events.on('updateUserInfo', heard)
    await pickSex(1)
    expect(sent()).toMatchObject({ id: 'u1002', sex: '1' })
    expect([shown('性别'), stored().sex, app.feedback.lastToast]).toEqual(['女', '1', '修改成功'])
    expect(heard).not.toHaveBeenCalled()

    await tapRow('昵称')
    await app.type('请填写昵称', '小柯')
    await app.tap('确 认')
    expect(sent()).toMatchObject({ id: 'u1002', nikename: '小柯', sex: '1' })
  })

  it('the date picker runs from 1 January 1900 to today, opens on today and stores the picked day as it is', async () => {
    await openProfile()
    await tapRow('生日')
    const now = new Date()
    const years = pickerItems(0).map((i) => i.textContent)
    expect([years[0], years.at(-1)]).toEqual(['1900年', `${now.getFullYear()}年`])
    expect(pickerItems(1).at(-1)!.textContent).toBe(`${String(now.getMonth() + 1).padStart(2, '0')}月`)
    expect(pickerItems(2).at(-1)!.textContent).toBe(`${String(now.getDate()).padStart(2, '0')}日`)
    await app.tap(app.screen().querySelector<HTMLElement>('.van-picker__cancel')!)
    expect(app.server.log.count('edit_user')).toBe(0)

    await pickBirthday('1990')
    expect(sent()!.birthday).toBe('1990' + today().slice(4))
    expect(stored().birthday).toBe('1990' + today().slice(4))
  })

  it.each([
    ['the album', 1, ['album']],
    ['the camera', 2, ['camera']],
  ] as const)('an avatar from %s is uploaded under "正在上传" and sent', async (_n, row, sourceType) => {
    const log = vi.spyOn(console, 'log')
    await openProfile()
    await pickAvatar(row)
    expect(app.device.picks).toEqual([{ count: 1, sourceType }])
    expect([app.feedback.loadingShown, app.feedback.loading]).toEqual([1, false])
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^头像上传完毕 = .*"success":true/))
    expect(app.server.log.ops()).toEqual(['upload', 'edit_user'])
  })

  it.each([
    ['no file', [], '选择头像失败'],
    ['a cancelled pick', null, '您取消选择'],
  ])('the picker giving %s toasts "%s" and uploads nothing', async (_n, pick, text) => {
    await openProfile()
    await pickAvatar(1, pick)
    expect(app.feedback.toastTexts).toEqual([text])
    expect(app.server.log.ops()).toEqual([])
  })

  it.each([
    ['a refused upload', (a: AppUnderTest) => a.server.control.refuse('upload', '上传失败: 图片不能超过5MB'), '头像上传完毕 = ', []],
    ['a success without a path', (a: AppUnderTest) => a.server.control.raw('upload', '{"success":true,"message":""}'), '头像上传完毕 = ', []],
    ['an unreadable reply', (a: AppUnderTest) => a.server.control.raw('upload', '<html>'), '头像上传完毕 = ', []],
    ['a failed transfer', (a: AppUnderTest) => a.server.control.fail('upload'), '头像上传失败 = ', []],
  ])('%s toasts "上传失败, 请重试" and changes nothing', async (_n, breakIt, label) => {
    const log = vi.spyOn(console, 'log')
    await openProfile({ seed: (s) => void (s.users[0].avatar = 'upload/old.png') })
    breakIt(app)
    await pickAvatar()
    expect(app.feedback.toastTexts).toEqual(['上传失败, 请重试'])
    expect([app.feedback.loadingShown, app.feedback.loading]).toEqual([1, false])
    expect(log).toHaveBeenCalledWith(expect.stringContaining(label))
    expect(app.server.log.count('edit_user')).toBe(0)
    expect(avatarSrc()).toBe(String(storage.get('image')) + 'upload/old.png')
    expect(stored().avatar).toBe('upload/old.png')
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('edit_user', '资料审核中'), ['资料审核中']],
    ['failed', (a: AppUnderTest) => a.server.control.fail('edit_user'), [NETWORK_TEXT, '操作失败']],
  ])('a change the server %s keeps the stored record; the row shows it again on the next show', async (_n, breakIt, toasts) => {
    await openProfile()
    breakIt(app)
    await pickSex(0)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([shown('性别'), stored().sex]).toEqual(['男', '1'])
    await showAgain()
    expect(shown('性别')).toBe('女')
  })

  it('a change confirmed while another is on its way is sent once that one has answered, with the latest value of each field', async () => {
    await openProfile()
    const held = app.server.control.hold('edit_user')
    await pickSex(0)
    await held.arrived
    await pickBirthday('1990')
    await pickSex(1)
    await pickSex(0)
    expect([shown('性别'), shown('生日')]).toEqual(['男', '1990' + today().slice(4)])
    held.release()
    await app.flush()
    const profile = { id: 'u1001', nikename: '柯柯小店长', email: 'demo@kekeshiguang.cn', avatar: '', realname: '李柯' }
    expect(app.server.log.bodies('edit_user')).toEqual([
      { ...profile, birthday: '1995-06-18', sex: '0' },
      { ...profile, birthday: '1990' + today().slice(4), sex: '0' },
    ])
    expect(app.feedback.toastTexts).toEqual(['修改成功', '修改成功'])
    expect(stored()).toMatchObject({ sex: '0', birthday: '1990' + today().slice(4) })
    await showAgain()
    expect([shown('性别'), shown('生日')]).toEqual(['男', '1990' + today().slice(4)])
  })

  it('a change waiting for a refused one goes with the stored values, not the refused one', async () => {
    await openProfile({ seed: (s) => void (s.users[0].avatar = 'upload/old.png') })
    const held = app.server.control.hold('edit_user')
    await pickAvatar()
    await held.arrived
    // The picture is gone by the time the server reads the change.
    app.server.state.files.clear()
    await pickSex(0)
    held.release()
    await app.flush()
    const [refused, waited] = app.server.log.entries.filter((e) => e.op === 'edit_user')
    expect([refused.outcome, waited.outcome]).toEqual(['refused', 'answered'])
    expect([waited.body.avatar, waited.body.sex]).toEqual(['upload/old.png', '0'])
    expect(app.feedback.toastTexts).toEqual(['头像图片不存在, 请重新上传', '修改成功'])
    expect(stored()).toMatchObject({ avatar: 'upload/old.png', sex: '0' })
  })

  it.each([
    ['after sign-out', () => ({ userInfo: {}, isLogin: false })],
    ['after another user signed in', () => ({ userInfo: { id: 'u1002', sex: '2' }, isLogin: true })],
  ])('a late acceptance patches nothing %s', async (_n, then) => {
    await openProfile()
    const held = app.server.control.hold('edit_user')
    await pickSex(0)
    await held.arrived
    const after = then()
    storage.set('userInfo', after.userInfo)
    storage.set('isLogin', after.isLogin)
    held.release()
    await app.flush()
    expect(app.server.log.count('edit_user')).toBe(1)
    expect([stored(), storage.get('isLogin')]).toEqual([after.userInfo, after.isLogin])
  })

  it('"查看大图" shows the avatar across the screen, the default one when there is none', async () => {
    await openProfile()
    await tapRow('头像')
    app.feedback.answerSheet(0)
    await app.flush()
    expect([app.top().route.path, app.top().ctx.query]).toEqual([PATHS.showAvatarController, { src: '' }])
    expect(app.screen().querySelector('img')!.getAttribute('src')).toBe('/static/mine_default_avatar.png')
    await app.push(routeUrl(PATHS.showAvatarController, { src: 'upload/a b&c.png' }))
    expect(app.screen().querySelector('img')!.getAttribute('src')).toBe(String(storage.get('image')) + 'upload/a b&c.png')
  })
})

describe('nickname and e-mail editor', () => {
  async function openEditor(type: '0' | '1', options: OpenOptions = {}): Promise<void> {
    await openProfile(options)
    await tapRow(type === '0' ? '昵称' : '邮箱')
  }

  it.each([
    ['0', '修改昵称', '请填写昵称', 'nikename', ' 柯 柯,小\t店,,长 ', '柯柯小店长'],
    ['1', '修改邮箱', '请填写邮箱', 'email', 'kk, @kk .cn，', 'kk@kk.cn，'],
  ])('type %s: "%s"; the text is sent cleaned with the stored profile, stored, told and the screen goes back after 1500 ms', async (type, title, placeholder, field, typed, cleaned) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openEditor(type as '0' | '1', { seed: (s) => void (s.users[0].sex = '') })
    expect(app.screen().querySelector('.kk-system-bar__title')!.textContent).toBe(title)
    expect(app.screen().querySelector('input')!.value).toBe('')
    const heard: unknown[] = []
    events.on('updateUserInfo', () => heard.push(stored()[field]))
    await app.type(placeholder, typed)
    await app.tap('确 认')
    expect(sent()).toEqual({ id: 'u1001', nikename: '柯柯小店长', email: 'demo@kekeshiguang.cn', birthday: '1995-06-18', avatar: '', realname: '李柯', sex: '', [field]: cleaned })
    expect(app.feedback.toastTexts).toEqual(['修改成功'])
    expect(heard).toEqual([cleaned])
    await app.tap('确 认')
    expect(app.server.log.count('edit_user')).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route.path).toBe(PATHS.modifyInfoController)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.top().route.path).toBe(PROFILE)
    expect(shown(type === '0' ? '昵称' : '邮箱')).toBe(cleaned)
  })

  it.each([
    ['nothing typed', ''],
    ['commas and blanks only', ' ,\t, '],
  ])('refuses %s with "请填写内容" and sends nothing', async (_n, typed) => {
    await openEditor('0')
    await app.type('请填写昵称', typed)
    await app.tap('确 认')
    expect(app.feedback.toastTexts).toEqual(['请填写内容'])
    expect(app.server.log.count('edit_user')).toBe(0)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('edit_user', '昵称已被占用'), ['昵称已被占用']],
    ['failed', (a: AppUnderTest) => a.server.control.fail('edit_user'), [NETWORK_TEXT, '操作失败']],
  ])('stays and keeps the stored record when the change is %s', async (_n, breakIt, toasts) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openEditor('0')
    breakIt(app)
    await app.type('请填写昵称', '新名字')
    await app.tap('确 认')
    await vi.advanceTimersByTimeAsync(1600)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.top().route.path).toBe(PATHS.modifyInfoController)
    expect(stored().nikename).toBe('柯柯小店长')
  })

  it('a late acceptance after sign-out stores and tells nothing', async () => {
    await openEditor('0')
    const heard = vi.fn()
    events.on('updateUserInfo', heard)
    const held = app.server.control.hold('edit_user')
    await app.type('请填写昵称', '新名字')
    await app.tap('确 认')
    await held.arrived
    storage.set('userInfo', {})
    storage.set('isLogin', false)
    held.release()
    await app.flush()
    expect([stored(), heard.mock.calls.length]).toEqual([{}, 0])
  })
})
