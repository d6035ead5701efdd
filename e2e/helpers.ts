// The steps the browser journeys share: the app's test handle, the screens and toasts, the pay-password
// keypad, the goods grid, and signing in, as a seeded account or as a fresh copy of one.
import { createHash } from 'node:crypto'
import { expect, type Locator, type Page } from '@playwright/test'
import { demoSettings } from '../demo-server/env'
import type { CopiedUser } from '../demo-server/copy-user'

/** What the app hands the journeys on `window.__kkTest`. */
export interface TestHandle {
  push(url: string): Promise<void>
  top(): { path: string; query: Record<string, string> }
}

/** The screen on top: its route path and the query it was handed. */
export const topOf = (page: Page) => page.evaluate(() => (window as unknown as { __kkTest: TestHandle }).__kkTest.top())
/** Waits until the screen of that path is on top. */
export const onTop = (page: Page, path: string) => expect.poll(async () => (await topOf(page)).path).toBe(path)
/** Opens an (already encoded) url as a screen would. */
export const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __kkTest: TestHandle }).__kkTest.push(u), url)
/** The live screens of a route (a route may be stacked more than once). */
export const screenOf = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The browser's back from the screen on top; resolves once that screen has slid away, so that the next tap meets screens at rest. */
export async function goBack(page: Page): Promise<void> {
  const { path } = await topOf(page)
  const live = await screenOf(page, path).count()
  await page.goBack()
  await expect(screenOf(page, path)).toHaveCount(live - 1)
}

/** Six digits on the pay-password keypad, tapped as on a phone (the keypad answers touches). */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const sheet = page.locator('.kk-pay-password-sheet')
  await expect(sheet).toBeVisible()
  for (const d of digits) await sheet.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * A card of the goods of that title (the later one when two are rendered), scrolled into the rendered
 * rows: the goods grid renders only the rows near the visible part of its screen.
 */
export async function goodsCard(screen: Locator, title: string): Promise<Locator> {
  const box = screen.locator('.kk-screen__body')
  await expect(async () => {
    const found = await box.evaluate(async (el, wanted) => {
      const shown = () => [...el.querySelectorAll('.kk-collection-goods__title')].some((t) => t.textContent === wanted)
      el.scrollTop = 0
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        if (shown()) return true
        if (el.scrollTop + el.clientHeight >= el.scrollHeight) return false
        el.scrollTop += el.clientHeight / 2
      }
    }, title)
    expect(found).toBe(true)
  }).toPass()
  return screen.locator('.kk-collection-goods__card').filter({ hasText: title }).last()
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The signature fields of a request sent now. */
export function signature(): { time: number; token: string } {
  const time = Date.now()
  return { time, token: md5(md5(demoSettings.signText) + String(time)) }
}

/**
 * Signs in before the app starts, as the sign-in screen leaves it: one real sign-in request in the page's
 * browser context, so that the browser keeps the session cookie, and the user record stored.
 */
export async function signIn(page: Page, username = 'kk_demo', password = 'demo123'): Promise<void> {
  const res = await page.request.post('/jeecg-boot/app/api/appUserLogin', { data: { username, password, ...signature() } })
  const reply = await res.json()
  if (!reply.success) throw new Error(`the demo refused the sign-in of ${username}: ${reply.message}`)
  await page.addInitScript((record) => {
    if (localStorage.getItem('isLogin')) return
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('isLogin', 'true')
  }, reply.result.userInfo)
}

/**
 * A fresh copy of a seeded account for a journey that changes data (see the demo's copy-user hook): its
 * money, orders and records are the seed's and no other journey's. Its password and pay password are the
 * seeded account's.
 */
export async function userOfOwn(page: Page, seeded = 'kk_demo'): Promise<CopiedUser> {
  const reply = await (await page.request.post('/jeecg-boot/demo/copy-user', { data: { username: seeded } })).json()
  if (!reply.success) throw new Error(`the demo made no copy of ${seeded}: ${reply.message}`)
  return reply.result
}

/** A fresh copy of a seeded account, signed in before the app starts. */
export async function signInAsOwn(page: Page, seeded = 'kk_demo'): Promise<CopiedUser> {
  const user = await userOfOwn(page, seeded)
  await signIn(page, user.username)
  return user
}

/** Fills and sends the sign-in screen's password form. */
export async function signInOnScreen(screen: Locator, username: string, password = 'demo123'): Promise<void> {
  await screen.getByPlaceholder('请输入账号').fill(username)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '立即登录' }).click()
}
