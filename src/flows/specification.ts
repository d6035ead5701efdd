// The specification choice of the goods-detail screens: one chosen value per specification group, the
// combination those values name, and the texts the specification sheet shows for it.
import type { Goods, SpecificationCombination, SpecificationGroup } from '../http/records'
import { text } from '../http/wire'

/** The mode a specification sheet is opened in: add to the cart, or buy (exchange) at once. */
export type SheetMode = 'cart' | 'buy'

/** The matched combination, or the empty record while none matches. */
export type SelectedSpecification = SpecificationCombination | Record<string, never>

/** A group's choices: its value split at every ","; an empty value gives none. Pieces are not trimmed. */
export function groupChoices(group: SpecificationGroup | undefined): string[] {
  const value = group?.value
  if (value === undefined || value === null || value === '') return []
  return String(value).split(',')
}

/** One slot per group, -1 while no value of that group is chosen. */
export function initialSlots(groups: SpecificationGroup[] | undefined): number[] {
  return (groups ?? []).map(() => -1)
}

export function hasMatch(selected: SelectedSpecification | undefined | null): selected is SpecificationCombination {
  return !!selected && Object.keys(selected).length > 0
}

export interface ChoiceStep {
  /** The slots after the tap. */
  slots: number[]
  /** False while several groups still have an empty slot: nothing but the slots changes then. */
  sought: boolean
  /** The chosen text (one group) or the joined value (several groups). */
  text: string
  /** Position of the first combination whose value equals `text`; -1 when none does. */
  index: number
  selectSpecification: SelectedSpecification
  /** Each group's name, "：" and its chosen value, the groups joined by one blank. */
  showSpecification: string
}

/**
 * The user tapped value v of group g. Records the value and, once every group has one, seeks the
 * first combination whose value is exactly the chosen values joined by ",".
 */
export function chooseValue(
  groups: SpecificationGroup[] | undefined,
  combinations: SpecificationCombination[] | undefined,
  slots: number[],
  g: number,
  v: number,
): ChoiceStep {
  const list = groups ?? []
  const next = list.map((_, i) => (i === g ? v : (slots[i] ?? -1)))
  const unchanged: ChoiceStep = { slots: next, sought: false, text: '', index: -1, selectSpecification: {}, showSpecification: '' }
  // A tap outside the groups' choices cannot come from the sheet; it changes nothing.
  if (g < 0 || g >= list.length || v < 0 || v >= groupChoices(list[g]).length) return { ...unchanged, slots: [...slots] }
  const chosen = next.map((at, i) => groupChoices(list[i])[at])
  if (chosen.some((t) => t === undefined)) return unchanged
  const joined = chosen.join(',')
  const showSpecification = list.map((group, i) => `${group.name ?? ''}：${chosen[i]}`).join(' ')
  const index = (combinations ?? []).findIndex((c) => text(c?.value) === joined)
  const selectSpecification = (index >= 0 ? combinations?.[index] : undefined) ?? {}
  return { slots: next, sought: true, text: joined, index, selectSpecification, showSpecification }
}

/** The count after "-": never below 1. */
export function minusCount(count: number): number {
  return count > 1 ? count - 1 : 1
}

/** The picture path of the sheet: the combination's own one when it has one, else the goods' main picture. */
export function sheetPicture(goods: Partial<Goods> | undefined, selected: SelectedSpecification): string {
  if (hasMatch(selected) && selected.image) return String(selected.image)
  return text(goods?.image)
}

/** "¥" sale price " ~ " list price before a match, "折后 ¥" and the combination's price after. */
export function sheetPrice(goods: Partial<Goods> | undefined, selected: SelectedSpecification): string {
  if (hasMatch(selected)) return `折后 ¥${selected.price ?? ''}`
  return `¥${goods?.salePrice ?? ''} ~ ${goods?.price ?? ''}`
}

/** "请选择" before a match, "已选择：" and the combination's stored value after. */
export function sheetChoice(selected: SelectedSpecification): string {
  return hasMatch(selected) ? `已选择：${selected.value ?? ''}` : '请选择'
}
