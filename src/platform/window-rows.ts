// Long lists of rows of one known height render only the rows near the visible part of their screen's
// scroll box; the list keeps its full height, so it stays in the screen's normal flow.
import { computed, onBeforeUnmount, onMounted, shallowRef, type ComputedRef, type Ref } from 'vue'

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

export interface RowLayout {
  /** From one row's top to the next one's, in layout units (750 across the phone frame). */
  pitch: number
  /** Space between the list's top edge and its first row, in layout units. */
  lead: number
  overscan?: number
}

/**
 * The rows of the list in `el` to render: measured against the nearest screen scroll box on mount, on
 * its scroll and when the box or the list is resized (the frame's width sets the layout unit). Nothing
 * before the first measurement; everything when there is no scroll box around the list.
 */
export function useWindowRows(el: Ref<HTMLElement | null>, count: () => number, layout: RowLayout): ComputedRef<RowRange> {
  const view = shallowRef<Omit<RowsInView, 'count' | 'overscan'>>()
  let box: HTMLElement | null = null
  let observer: ResizeObserver | undefined

  function measure(): void {
    const list = el.value
    if (!list) return
    if (!box) {
      view.value = { pitch: 0, top: 0, scrollTop: 0, viewHeight: 0 }
      return
    }
    const unit = box.offsetWidth / 750
    const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop + layout.lead * unit
    view.value = { pitch: layout.pitch * unit, top, scrollTop: box.scrollTop, viewHeight: box.clientHeight }
  }

  onMounted(() => {
    box = el.value?.closest<HTMLElement>('.kk-screen__body') ?? null
    measure()
    if (!box) return
    box.addEventListener('scroll', measure, { passive: true })
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(measure)
      observer.observe(box)
      if (el.value) observer.observe(el.value)
    }
  })

  onBeforeUnmount(() => {
    box?.removeEventListener('scroll', measure)
    observer?.disconnect()
  })

  // The same range again keeps its object, so that a scroll within the rendered rows renders nothing.
  return computed((last) => {
    const range = view.value ? visibleRows({ count: count(), overscan: layout.overscan ?? 3, ...view.value }) : { start: 0, end: 0 }
    return last && last.start === range.start && last.end === range.end ? last : range
  })
}
