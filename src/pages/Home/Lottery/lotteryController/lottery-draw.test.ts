// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDrawMachine, createSpin, stopAngleOf, type Every } from './lottery-draw'

/** Page-like repeating timers on the fake clock, with when each ran: [tick ms, started, stopped]. */
function timers() {
  const runs: [number, number, number | undefined][] = []
  const live = new Set<ReturnType<typeof setInterval>>()
  const every: Every = (ms, fn) => {
    const run: [number, number, number | undefined] = [ms, Date.now(), undefined]
    runs.push(run)
    const t = setInterval(fn, ms)
    live.add(t)
    return () => {
      clearInterval(t)
      live.delete(t)
      run[2] = Date.now()
    }
  }
  /** What an unloading screen does. */
  const unload = () => live.forEach((t) => clearInterval(t))
  return { every, runs, live, unload }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the spin', () => {
  it('runs its four phases one timer each, rests on the stop angle and starts the next spin from there', async () => {
    const t = timers()
    const dice = [0.25, 0]
    const spin = createSpin(t.every, () => dice.shift()!)
    let rested = 0
    void spin.spin().then(() => rested++)
    await vi.advanceTimersByTimeAsync(6000)
    // From 0: 2 turns of 120 ticks at 6 ms, 2 of 120 at 8 ms, 1 of 180 at 8 ms, then 90 ticks of 1° at 5 ms.
    expect(t.runs).toEqual([
      [6, 0, 1440],
      [8, 1440, 3360],
      [8, 3360, 4800],
      [5, 4800, 5250],
    ])
    expect(spin.trasn.value).toBe(90)
    expect(rested).toBe(1)
    expect(t.live.size).toBe(0)

    // The next spin starts at 90°: its first turn takes 90 ticks, so phase 1 ends 210 ticks later.
    t.runs.length = 0
    void spin.spin().then(() => rested++)
    await vi.advanceTimersByTimeAsync(6000)
    expect(t.runs[0]).toEqual([6, 6000, 6000 + 210 * 6])
    // A stop angle of 0: phase 4 adds before it compares, so the wheel rests at 1°.
    expect(t.runs[3][2]! - t.runs[3][1]).toBe(5)
    expect(spin.trasn.value).toBe(1)
    expect(rested).toBe(2)
  })

  it('stops with its screen: no timer runs on and the spin never rests', async () => {
    const t = timers()
    const spin = createSpin(t.every, () => 0.5)
    let rested = false
    void spin.spin().then(() => (rested = true))
    await vi.advanceTimersByTimeAsync(2000)
    const angle = spin.trasn.value
    t.unload()
    await vi.advanceTimersByTimeAsync(10000)
    expect(spin.trasn.value).toBe(angle)
    expect(t.runs).toHaveLength(2)
    expect(rested).toBe(false)
  })

  it.each([
    [0, 0],
    [0.124, 0],
    [0.125, 45],
    [0.5, 180],
    [0.999, 315],
  ])('random %s stops at %s°', (random, angle) => {
    expect(stopAngleOf(random)).toBe(angle)
  })
})

describe('the draw', () => {
  it('refuses stake taps from the tap until the result shows, and takes them again after', () => {
    const m = createDrawMachine()
    expect(m.tap('1')).toBe(true)
    expect([m.state.value, m.lotteryType.value, m.isLoading.value]).toEqual(['settingUp', '1', true])
    expect(m.tap('0')).toBe(false)
    expect(m.lotteryType.value).toBe('1')
    m.spin()
    expect([m.state.value, m.isLoading.value, m.busy.value]).toEqual(['spinning', false, true])
    expect(m.tap('0')).toBe(false)
    m.rest()
    expect(m.busy.value).toBe(false)
    m.close()
    expect(m.state.value).toBe('idle')
    expect(m.tap('0')).toBe(true)
    m.abort()
    expect(m.state.value).toBe('idle')
  })

  it('ignores steps out of turn: no spin without a draw being set up, no result without a spin', () => {
    const m = createDrawMachine()
    expect(m.spin()).toBe(false)
    expect(m.rest()).toBe(false)
    m.tap('0')
    expect(m.rest()).toBe(false)
    expect(m.close()).toBe(false)
    expect(m.state.value).toBe('settingUp')
  })
})
