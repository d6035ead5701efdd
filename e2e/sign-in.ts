// Journeys that start signed in: one real sign-in request in the page's browser context, so that the
// browser keeps the session cookie, and the user record stored before the app starts, as the sign-in
// screen leaves it.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { demoSettings } from '../demo-server/env'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export async function signIn(page: Page, username = 'kk_demo', password = 'demo123'): Promise<void> {
  const time = Date.now()
  const res = await page.request.post('/jeecg-boot/app/api/appUserLogin', {
    data: { username, password, time, token: md5(md5(demoSettings.signText) + String(time)) },
  })
  const reply = await res.json()
  if (!reply.success) throw new Error(`the demo refused the sign-in of ${username}: ${reply.message}`)
  await page.addInitScript((record) => {
    if (localStorage.getItem('isLogin')) return
    localStorage.setItem('userInfo', JSON.stringify(record))
    localStorage.setItem('isLogin', 'true')
  }, reply.result.userInfo)
}
