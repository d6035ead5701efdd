// The goods grid renders only the rows near the visible part of its screen: a journey scrolls the screen
// down until the card it wants is rendered.
import { expect, type Locator } from '@playwright/test'

/** A card of the goods of that title (the later one when two are rendered), scrolled into the rendered rows. */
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
