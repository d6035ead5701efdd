import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import type { WinningRecord } from '@/http/records'
import { ok } from '../../../../../demo-server/core'

let app: AppUnderTest
afterEach(() => app?.unmount())

const draw = (periods: number, type: string, isWinning: string): WinningRecord => ({ periods, type, isWinning, createTime: `2026-12-${10 + periods} 20:00:00` })

/** The records of kk_demo, with his draws in place of the demo's. */
async function open(records?: WinningRecord[]) {
  app = await openApp({ signedInAs: 'kk_demo', seed: (state) => void (records && state.winningRecords.set('u1001', records)) })
  app.server.log.clear()
  await app.push(PATHS.lotteryRecordController)
  return app
}

const counts = () => [...app.screen().querySelectorAll('.lottery-record__box-number')].map((e) => e.textContent)
const rows = () =>
  [...app.screen().querySelectorAll('.lottery-record__row')].map((row) =>
    [...row.querySelectorAll('.lottery-record__outcome, .lottery-record__when > div')].map((e) => e.textContent?.trim()).join(' | '),
  )
const tab = (label: string) => [...app.screen().querySelectorAll<HTMLElement>('.lottery-record__tab')].find((e) => e.textContent?.trim() === label)!

describe('the lottery records', () => {
  it('counts every draw, sums the won coins and splits the 10 and the 50 draws; another type only counts', async () => {
    await open([draw(6, '0', '1'), draw(5, '2', '1'), draw(4, '1', '1'), draw(3, '0', '0'), draw(2, '0', '1'), draw(1, '1', '0')])
    expect(app.server.log.bodies('list_winningNum')).toEqual([{ userId: 'u1001' }])
    expect(counts()).toEqual(['6', '210'])
    expect(rows()).toEqual([
      '恭喜您, 获得 30 金币 | 第 6 期 | 2026-12-16 20:00:00',
      '很遗憾, 您未中奖 | 第 3 期 | 2026-12-13 20:00:00',
      '恭喜您, 获得 30 金币 | 第 2 期 | 2026-12-12 20:00:00',
    ])
    expect(tab('10抽奖记录').classList).toContain('lottery-record__tab--active')
    await app.tap(tab('50抽奖记录'))
    expect(rows()).toEqual(['恭喜您, 获得 150 金币 | 第 4 期 | 2026-12-14 20:00:00', '很遗憾, 您未中奖 | 第 1 期 | 2026-12-11 20:00:00'])
    expect(tab('50抽奖记录').classList).toContain('lottery-record__tab--active')
    expect(tab('10抽奖记录').classList).not.toContain('lottery-record__tab--active')
  })

  it('loads once: coming back from a screen above does not ask again', async () => {
    await open()
    await app.push(PATHS.privacyController + '?type=3')
    await app.back()
    expect(app.server.log.count('list_winningNum')).toBe(1)
  })

  it.each([
    ['no draws', () => app.server.control.raw('list_winningNum', JSON.stringify(ok([]))), undefined],
    ['a refusal', () => app.server.control.refuse('list_winningNum', '查询失败'), '查询失败'],
    ['a done reply without a list', () => app.server.control.raw('list_winningNum', JSON.stringify({ success: true, message: '没有记录', result: null })), '没有记录'],
    ['a transport failure', () => app.server.control.fail('list_winningNum'), '未知错误, 请稍后再试'],
  ])('%s: 0 and 0, both tabs empty, and its toast', async (_name, arrange, toast) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    arrange()
    await app.push(PATHS.lotteryRecordController)
    expect(counts()).toEqual(['0', '0'])
    expect(rows()).toEqual([])
    await app.tap(tab('50抽奖记录'))
    expect(rows()).toEqual([])
    if (toast) expect(app.feedback.lastToast).toBe(toast)
    else expect(app.feedback.toastTexts).toEqual([])
  })
})
