// Journeys that start signed in: one real sign-in request in the page's browser context, so that the
// browser keeps the session cookie, and the user record stored before the app starts, as the sign-in
// screen leaves it.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { demoSettings } from '../demo-server/env'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A signed request of the operation in the page's browser context; its ApiReply. */
async function post(page: Page, operation: string, data: Record<string, unknown>) {
  const time = Date.now()
  const res = await page.request.post(`/jeecg-boot/app/api/${operation}`, {
    data: { ...data, time, token: md5(md5(demoSettings.signText) + String(time)) },
  })
  return res.json()
}

export async function signIn(page: Page, username = 'kk_demo', password = 'demo123'): Promise<void> {
  const reply = await post(page, 'appUserLogin', { username, password })
  if (!reply.success) throw new Error(`the demo refused the sign-in of ${username}: ${reply.message}`)
  await page.addInitScript((record) => {
    if (localStorage.getItem('isLogin')) return
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('isLogin', 'true')
  }, reply.result.userInfo)
}

/** Registers a user of the journey's own (the demo is shared by journeys side by side) and signs it in. */
export async function signInNewUser(page: Page): Promise<void> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`
  const username = `kk_${stamp.slice(-10)}`
  const phone = `13${stamp.slice(-9)}`
  const password = 'demo123'
  await post(page, 'sms', { phone, smscode: '1' })
  const reply = await post(page, 'appRegister', { phone, smscode: demoSettings.smsCode, username, password, recommend: '' })
  if (!reply.success) throw new Error(`the demo refused to register ${username}: ${reply.message}`)
  await signIn(page, username, password)
}
