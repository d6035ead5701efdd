// The lucky wheel's draw, without its screen: the states a draw goes through and the spin of the wheel.
//
//   idle ── stake tap ──▶ settingUp ── draw answered ──▶ spinning ── wheel at rest ──▶ result ── "关闭" ──▶ idle
//                            │ refused, dismissed or failed
//                            ▼
//                          idle
//
// A stake tap is refused ("请稍等...") from the tap until the result shows: while the draw is set up
// and requested, and while the wheel spins (a second paid draw would start another spin on the same
// angle and overwrite the result).
import { computed, ref } from 'vue'
import type { LotteryType } from '@/http/records'
import { replaceable } from '@/platform/replaceable'

export type DrawState = 'idle' | 'settingUp' | 'spinning' | 'result'

export const WAIT_TEXT = '请稍等...'

export function createDrawMachine() {
  const state = ref<DrawState>('idle')
  const lotteryType = ref<LotteryType>('0')

  function move(from: DrawState[], to: DrawState): boolean {
    if (!from.includes(state.value)) return false
    state.value = to
    return true
  }

  return {
    state,
    lotteryType,
    /** A draw is being set up or requested. */
    isLoading: computed(() => state.value === 'settingUp'),
    /** True while a stake tap is refused. */
    busy: computed(() => state.value === 'settingUp' || state.value === 'spinning'),
    /** A stake tap: true when it starts setting up a draw of that type, false when refused. */
    tap(type: LotteryType): boolean {
      if (!move(['idle', 'result'], 'settingUp')) return false
      lotteryType.value = type
      return true
    },
    /** The check refused, the sheet or dialog was dismissed, or the draw was refused or failed. */
    abort: () => move(['settingUp'], 'idle'),
    /** The draw was answered: the wheel turns. */
    spin: () => move(['settingUp'], 'spinning'),
    /** The wheel came to rest: the result shows. */
    rest: () => move(['spinning'], 'result'),
    /** The result overlay was closed. */
    close: () => move(['result'], 'idle'),
  }
}

export type DrawMachine = ReturnType<typeof createDrawMachine>

/** One timed phase of the spin: a tick every `ms`, the angle growing by `step` degrees, until `turns` turns. */
export interface SpinPhase {
  ms: number
  step: number
  turns: number
}

/** Phases 1 to 3: fast, then slower. */
export const SPIN_PHASES: readonly SpinPhase[] = [
  { ms: 6, step: 3, turns: 2 },
  { ms: 8, step: 3, turns: 2 },
  { ms: 8, step: 2, turns: 1 },
]
/** Phase 4: one degree every 5 ms up to the stop angle. */
export const STOP_PHASE = { ms: 5, step: 1 }

/** The stop angle: 45 degrees times a whole number from 0 to 7, from a random number in [0, 1). */
export function stopAngleOf(random: number): number {
  return 45 * Math.min(7, Math.max(0, Math.floor(random * 8)))
}

/** The random source of the stop angle; tests put their own. */
const dice = replaceable<{ random(): number }>({ random: () => Math.random() })
export const replaceSpinRandom = dice.replace

/** A repeating timer that stops when its screen unloads; gives its stop. */
export type Every = (ms: number, fn: () => void) => () => void

/**
 * The wheel's spin on the angle `trasn`: one repeating timer per phase, each stopping itself before the
 * next starts, so a screen that unloads mid-spin stops it. The angle is never reset between spins.
 */
export function createSpin(every: Every, random: () => number = () => dice.api.random()) {
  const trasn = ref(0)

  /** Phases 1 to 3 from the given one, then phase 4; `done` once the wheel rests. */
  function turnPhase(index: number, done: () => void): void {
    const phase = SPIN_PHASES[index]
    if (!phase) return stopLotteryTrun(done)
    let turns = 0
    const stop = every(phase.ms, () => {
      trasn.value += phase.step
      if (trasn.value >= 360) {
        trasn.value = 0
        turns++
      }
      if (turns >= phase.turns) {
        stop()
        turnPhase(index + 1, done)
      }
    })
  }

  /** Phase 1. */
  function startLotteryTrun(done: () => void): void {
    turnPhase(0, done)
  }

  /** Phases 2 and 3. */
  function slowLotteryTrun(done: () => void): void {
    turnPhase(1, done)
  }

  /** Phase 4: adds, then compares, so a stop angle of 0 rests at 1 degree. */
  function stopLotteryTrun(done: () => void): void {
    const target = stopAngleOf(random())
    const stop = every(STOP_PHASE.ms, () => {
      trasn.value += STOP_PHASE.step
      if (trasn.value >= target) {
        stop()
        done()
      }
    })
  }

  return {
    trasn,
    startLotteryTrun,
    slowLotteryTrun,
    stopLotteryTrun,
    /** The whole spin; resolves once the wheel rests (never, when its screen unloads first). */
    spin: () => new Promise<void>((resolve) => startLotteryTrun(resolve)),
  }
}
