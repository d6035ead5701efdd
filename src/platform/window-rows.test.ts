import { describe, expect, it } from 'vitest'
import { rowsOnFirstView, visibleRows, type RowsInView } from './window-rows'

// 1,000 rows of 100 px, starting 300 px into the content (under other blocks of the screen), seen through
// a view 800 px high, with 2 rows beyond it on each side.
const list: RowsInView = { count: 1000, pitch: 100, top: 300, scrollTop: 0, viewHeight: 800, overscan: 2 }

describe('visibleRows', () => {
  it.each([
    ['at the top: the list shows from 300 px, rows 0–4 are on view', {}, { start: 0, end: 7 }],
    ['scrolled to the list start', { scrollTop: 300 }, { start: 0, end: 10 }],
    ['in the middle', { scrollTop: 50_300 }, { start: 498, end: 510 }],
    ['between two row edges', { scrollTop: 50_350 }, { start: 498, end: 511 }],
    ['at the very end', { scrollTop: 99_500 }, { start: 990, end: 1000 }],
    ['scrolled past the end (bounce)', { scrollTop: 120_000 }, { start: 1000, end: 1000 }],
    ['the list far below the view', { top: 5000 }, { start: 0, end: 0 }],
    ['pulled down above the top', { scrollTop: -80 }, { start: 0, end: 7 }],
    ['no overscan', { scrollTop: 50_300, overscan: 0 }, { start: 500, end: 508 }],
    ['a list no taller than the view renders whole', { count: 8, scrollTop: 50_300 }, { start: 0, end: 8 }],
    ['one row more than the view is windowed', { count: 9, top: 5000 }, { start: 0, end: 0 }],
    ['no layout (no row height): everything', { pitch: 0 }, { start: 0, end: 1000 }],
    ['no layout (no view height): everything', { viewHeight: 0 }, { start: 0, end: 1000 }],
    ['an empty list', { count: 0 }, { start: 0, end: 0 }],
  ])('%s', (_name, over, rows) => {
    expect(visibleRows({ ...list, ...over })).toEqual(rows)
  })
})

describe('rowsOnFirstView', () => {
  it.each([
    ['rows 0–4 show from 300 px in the 800 px view', {}, 5],
    ['a row cut by the view\'s bottom counts', { top: 250 }, 6],
    ['a list that starts below the view', { top: 5000 }, 0],
    ['a list shorter than the view', { count: 2 }, 2],
    ['no layout', { pitch: 0 }, 0],
  ])('%s', (_name, over, rows) => {
    expect(rowsOnFirstView({ ...list, ...over })).toBe(rows)
  })
})
