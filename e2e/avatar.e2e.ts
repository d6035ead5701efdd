import { expect, test } from '@playwright/test'
import { signInAsOwn } from './helpers'

const PROFILE = '/pages/Me/Information/informationController/informationController'
const ME = '/pages/Me/meController/meController'

test('a transparent PNG picked for the avatar is stored with white corners, not black ones', async ({ page }) => {
  await signInAsOwn(page, 'kk_new')
  await page.goto('/')
  await page.locator('.kk-tabbar').getByText('我的', { exact: true }).click()
  await page.locator(`[data-route="${ME}"] .kk-me-information__name`).click()
  const profile = page.locator(`[data-route="${PROFILE}"]`)

  // A round picture of coloured noise (large as a PNG) whose corners are transparent.
  const png = await page.evaluate(() => {
    const size = 480
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = size
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(size, size)
    let seed = 7
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 256
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if ((x - size / 2) ** 2 + (y - size / 2) ** 2 > (size / 2 - 20) ** 2) continue
        pixels.data.set([random(), random(), random(), 255], (y * size + x) * 4)
      }
    }
    context.putImageData(pixels, 0, 0)
    return canvas.toDataURL('image/png').split(',')[1]
  })

  const chooser = page.waitForEvent('filechooser')
  await profile.getByAltText('头像').click()
  await page.getByText('从手机相册选择', { exact: true }).click()
  await (await chooser).setFiles({ name: 'round.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  const stored = await profile.getByAltText('头像').getAttribute('src')
  expect(stored).toMatch(/\/jeecg-boot\/upload\//)

  // The corner of the stored picture: white, or still transparent where the PNG was kept.
  const corner = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    return [...context.getImageData(3, 3, 1, 1).data]
  }, stored!)
  const [r, g, b, a] = corner
  expect(a === 0 || Math.min(r, g, b) > 240, `corner pixel ${corner.join(',')}`).toBe(true)
})
