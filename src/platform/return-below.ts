// A picker's return: it hands its result to a callback of the screen below it, then goes back.
import { router } from './router'
import type { ScreenContext } from './screen'

/**
 * Every callback a picker calls on the screen below it, by name. The records they carry are the app's
 * own, so the list is written where they are known (flows/picker-returns.ts) and merged in here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PickerReturns {}

export type PickerReturnName = keyof PickerReturns

export type ReturnArgs<K extends PickerReturnName> = PickerReturns[K] extends (...args: infer A) => unknown ? A : never

/**
 * Calls the callback on the screen below the picker's when that screen has it, then goes back. Once: while
 * the first return is under way, or once the picker is no longer on top, a second one hands nothing back.
 */
export function returnBelow<K extends PickerReturnName>(picker: Pick<ScreenContext, 'id' | 'alive'>, name: K, ...args: ReturnArgs<K>): void {
  if (!picker.alive || router.navigating(picker.id) || router.top()?.id !== picker.id) return
  const callback = router.pageBelow(picker.id)?.[name]
  if (typeof callback === 'function') callback(...args)
  void router.back(undefined, picker.id)
}
