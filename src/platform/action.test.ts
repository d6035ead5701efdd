import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createAction, createLatestLoad, type Outcome, type RequestStep, type ServerReply } from './action'
import { replaceFeedback } from './feedback'
import { FakeFeedback } from './fakes'

// The helpers over requests whose replies the test hands out, on a screen the test can close.
interface Reply extends ServerReply {
  code?: number
}
type Send = () => Promise<{ data: Reply }> | undefined
type Step = Partial<RequestStep<Send>> & { once?: boolean }

const OK: Reply = { success: true, message: '操作成功' }
const NO: Reply = { success: false, message: '库存不足' }

interface Rig {
  screen: { alive: boolean }
  run: () => Promise<Outcome<Reply>>
  /** Answers the oldest request still waiting: with a reply, or with a transport failure. */
  answer: (reply: Reply | 'fail') => void
  sent: () => number
  /** The steps the helper ran, in order. */
  seen: string[]
}

let feedback: FakeFeedback
beforeEach(() => {
  feedback = new FakeFeedback()
  replaceFeedback(feedback)
})
afterEach(() => replaceFeedback(null))

type Make = typeof createAction | typeof createLatestLoad

function rig(make: Make, step: Step = {}): Rig & { drop?: () => void; failed?: () => boolean } {
  const screen = { alive: true }
  const waiting: { resolve: (r: { data: Reply }) => void; reject: (e: unknown) => void }[] = []
  let sent = 0
  const seen: string[] = []
  const helper = make<Send>(screen, {
    request: () => {
      sent++
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
    },
    success: () => void seen.push('success'),
    refused: () => void seen.push('refused'),
    failed: () => void seen.push('failed'),
    ...step,
  })
  return {
    screen,
    run: () => helper.run(),
    answer: (reply) => {
      const w = waiting.shift()!
      if (reply === 'fail') w.reject({ errMsg: '网络连接失败, 请检查网络' })
      else w.resolve({ data: reply })
    },
    sent: () => sent,
    seen,
    drop: 'drop' in helper ? helper.drop : undefined,
    failed: 'failed' in helper ? () => helper.failed.value : undefined,
  }
}

describe.each<[string, Make]>([
  ['an action', createAction],
  ['a latest load', createLatestLoad],
])('%s resolves to its outcome', (_kind, make) => {
  it.each<[string, Step, (r: Rig) => Promise<Outcome<Reply>>, Outcome<Reply>, string[], string[]]>([
    ['an accepted reply: done, with the reply', {}, (r) => answered(r, OK), { outcome: 'done', reply: OK }, ['success'], []],
    ['a refusal: refused, with the reply', {}, (r) => answered(r, NO), { outcome: 'refused', reply: NO }, ['refused'], ['库存不足']],
    ['a reply it does not accept: refused', { accept: () => false }, (r) => answered(r, OK), { outcome: 'refused', reply: OK }, ['refused'], ['操作成功']],
    ['a transport failure: failed', { failure: '操作失败' }, (r) => answered(r, 'fail'), { outcome: 'failed' }, ['failed'], ['操作失败']],
    ['nothing to send: skipped', { request: () => undefined }, (r) => r.run(), { outcome: 'skipped' }, [], []],
    [
      'a screen already gone: skipped, nothing sent',
      {},
      (r) => {
        r.screen.alive = false
        return r.run()
      },
      { outcome: 'skipped' },
      [],
      [],
    ],
    [
      'a reply after its screen has gone: skipped, nothing shown',
      { loading: true },
      (r) => {
        const run = r.run()
        r.screen.alive = false
        r.answer(NO)
        return run
      },
      { outcome: 'skipped' },
      [],
      [],
    ],
  ])('%s', async (_n, step, act, outcome, seen, toasts) => {
    const r = rig(make, step)
    expect(await act(r)).toEqual(outcome)
    expect([r.seen, feedback.toastTexts, feedback.loading]).toEqual([seen, toasts, false])
  })
})

/** Runs once and answers the request. */
function answered(r: Rig, reply: Reply | 'fail'): Promise<Outcome<Reply>> {
  const run = r.run()
  r.answer(reply)
  return run
}

describe('an action skips', () => {
  it('a run while one is under way, and sends nothing for it', async () => {
    const r = rig(createAction)
    const first = r.run()
    expect(await r.run()).toEqual({ outcome: 'skipped' })
    r.answer(OK)
    expect(await first).toEqual({ outcome: 'done', reply: OK })
    expect(r.sent()).toBe(1)
  })

  it('with `once`, every run after a success, but none after a refusal', async () => {
    const r = rig(createAction, { once: true })
    expect((await answered(r, NO)).outcome).toBe('refused')
    expect((await answered(r, OK)).outcome).toBe('done')
    expect(await r.run()).toEqual({ outcome: 'skipped' })
    expect(r.sent()).toBe(2)
  })
})

describe('a latest load skips', () => {
  it('a run overtaken by a newer one, whichever reply comes first', async () => {
    const r = rig(createLatestLoad)
    const first = r.run()
    const second = r.run()
    r.answer(OK)
    r.answer(NO)
    expect([await first, await second]).toEqual([{ outcome: 'skipped' }, { outcome: 'refused', reply: NO }])
    expect(r.seen).toEqual(['refused'])
  })

  it('a run whose reply was dropped', async () => {
    const r = rig(createLatestLoad)
    const run = r.run()
    r.drop!()
    r.answer(OK)
    expect(await run).toEqual({ outcome: 'skipped' })
    expect(r.seen).toEqual([])
  })
})

describe('a latest load tells whether its newest run failed', () => {
  it.each<[string, Reply | 'fail', boolean]>([
    ['a refusal', NO, true],
    ['a transport failure', 'fail', true],
    ['an accepted reply', OK, false],
  ])('after a refusal, a next run clears it while it runs; %s leaves it %s', async (_n, reply, failed) => {
    const r = rig(createLatestLoad)
    expect(r.failed!()).toBe(false)
    await answered(r, NO)
    expect(r.failed!()).toBe(true)
    const next = r.run()
    expect(r.failed!()).toBe(false)
    r.answer(reply)
    await next
    expect(r.failed!()).toBe(failed)
  })

  it('not from a run a newer one overtook', async () => {
    const r = rig(createLatestLoad)
    const first = r.run()
    const second = r.run()
    r.answer('fail')
    expect(await first).toEqual({ outcome: 'skipped' })
    expect(r.failed!()).toBe(false)
    r.answer(OK)
    await second
    expect(r.failed!()).toBe(false)
  })
})
