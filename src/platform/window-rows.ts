// Long lists of rows of one known height render only the rows near the visible part of their screen's
// scroll box; the list keeps its full height, so it stays in the screen's normal flow.
import { computed, shallowRef, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { rpx } from './layout'

/** Rows [start, end) of a list. */
export interface RowRange {
  start: number
  end: number
}

export interface RowsInView {
  count: number
  /** From one row's top to the next one's, px. */
  pitch: number
  /** Where the first row starts in the scroll box's content, px. */
  top: number
  scrollTop: number
  /** Height of the scroll box's visible part, px. */
  viewHeight: number
  /** Rows rendered beyond the visible part on each side. */
  overscan: number
}

/**
 * The rows on view in the scroll box, with `overscan` more on each side. A list no taller than the view
 * renders whole, and so does any list when nothing is laid out (no row height or view height).
 */
export function visibleRows({ count, pitch, top, scrollTop, viewHeight, overscan }: RowsInView): RowRange {
  if (pitch <= 0 || viewHeight <= 0 || count * pitch <= viewHeight) return { start: 0, end: count }
  const clamp = (n: number) => Math.min(count, Math.max(0, n))
  const start = clamp(Math.floor((scrollTop - top) / pitch) - overscan)
  const end = clamp(Math.ceil((scrollTop + viewHeight - top) / pitch) + overscan)
  return { start, end: Math.max(start, end) }
}

/** How many rows are on view when the scroll box is at its top; none when nothing is laid out. */
export function rowsOnFirstView({ count, pitch, top, viewHeight }: Omit<RowsInView, 'scrollTop' | 'overscan'>): number {
  if (pitch <= 0 || viewHeight <= 0) return 0
  return Math.min(count, Math.max(0, Math.ceil((viewHeight - top) / pitch)))
}

export interface RowLayout {
  /** From one row's top to the next one's, in layout units (750 across the phone frame). */
  pitch: MaybeRefOrGetter<number>
  /** Space between the list's top edge and its first row, in layout units. */
  lead: number
  /** Items side by side in one row (the columns of a grid); 1 unless given. */
  perRow?: number
  overscan?: number
}

/** Whether the element takes part in the layout (none of its ancestors is `display: none`). */
function displayed(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0
}

/** Where the list stands in its scroll box, in px; `unit` is one layout unit (0 when nothing is laid out). */
interface ListView {
  unit: number
  top: number
  scrollTop: number
  viewHeight: number
}

/**
 * The rows of the list in `el` to render: measured against the nearest screen scroll box once the list
 * is in the page, on its scroll and when the box or the list is resized (the frame's width sets the layout unit). Nothing
 * before the first measurement; everything when there is no scroll box around the list. A screen that is
 * not shown (a tab behind another one) measures nothing, so its list keeps the rows it had.
 */
function useWindowRows(el: Ref<HTMLElement | null>, count: () => number, layout: RowLayout): { range: ComputedRef<RowRange>; firstView: ComputedRef<number> } {
  const view = shallowRef<ListView>()
  let box: HTMLElement | null = null

  function measure(): void {
    const list = el.value
    if (!list) return
    if (!box) {
      view.value = { unit: 0, top: 0, scrollTop: 0, viewHeight: 0 }
      return
    }
    if (!box.clientHeight && !displayed(box)) return
    const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    view.value = { unit: box.offsetWidth / 750, top, scrollTop: box.scrollTop, viewHeight: box.clientHeight }
  }

  // The list element may come and go with its screen's content (a v-if around it).
  watch(
    el,
    (list, _old, onCleanup) => {
      box = list?.closest<HTMLElement>('.kk-screen__body') ?? null
      measure()
      const scrolled = box
      if (!list || !scrolled) return
      scrolled.addEventListener('scroll', measure, { passive: true })
      const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined
      observer?.observe(scrolled)
      // Its border box: the top padding that stands for the rows above the window changes on every scroll.
      observer?.observe(list, { box: 'border-box' })
      onCleanup(() => {
        scrolled.removeEventListener('scroll', measure)
        observer?.disconnect()
      })
    },
    { flush: 'post' },
  )

  /** The geometry of the list in px, as `visibleRows` takes it. */
  const rowsInView = (v: ListView): RowsInView => ({
    count: count(),
    overscan: layout.overscan ?? 3,
    pitch: toValue(layout.pitch) * v.unit,
    top: v.top + layout.lead * v.unit,
    scrollTop: v.scrollTop,
    viewHeight: v.viewHeight,
  })
  return {
    // The same range again keeps its object, so that a scroll within the rendered rows renders nothing.
    range: computed((last) => {
      const range = view.value ? visibleRows(rowsInView(view.value)) : { start: 0, end: 0 }
      return last && last.start === range.start && last.end === range.end ? last : range
    }),
    firstView: computed(() => (view.value ? rowsOnFirstView(rowsInView(view.value)) : 0)),
  }
}

export interface WindowedList<T> {
  /** The rendered rows. */
  rows: ComputedRef<RowRange>
  /** Where the first rendered item stands in the whole list. */
  first: ComputedRef<number>
  /** The items of the rendered rows. */
  shown: ComputedRef<readonly T[]>
  /** How many items the screen shows before it is scrolled (the first ones); none when nothing is laid out. */
  onFirstView: ComputedRef<number>
  /** The list element's style: the whole list's height, with the rows above the window as its top padding. */
  spacer: ComputedRef<{ height: string; paddingTop: string } | undefined>
}

/**
 * A long list of rows of one known height in `el` (a box-sizing: border-box element), of which only the
 * rows near the visible part of the screen's scroll box are rendered: the element keeps the whole list's
 * height, so it stays in the screen's normal flow.
 */
export function useWindowedList<T>(el: Ref<HTMLElement | null>, items: () => readonly T[], layout: RowLayout): WindowedList<T> {
  const perRow = layout.perRow ?? 1
  const rowCount = () => Math.ceil(items().length / perRow)
  const { range: rows, firstView } = useWindowRows(el, rowCount, layout)
  const first = computed(() => rows.value.start * perRow)
  return {
    rows,
    first,
    onFirstView: computed(() => Math.min(items().length, firstView.value * perRow)),
    shown: computed(() => items().slice(first.value, rows.value.end * perRow)),
    spacer: computed(() => {
      if (!items().length) return undefined
      const pitch = toValue(layout.pitch)
      return { height: rpx(layout.lead + rowCount() * pitch), paddingTop: rpx(layout.lead + rows.value.start * pitch) }
    }),
  }
}
