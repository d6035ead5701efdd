import { describe, expect, it } from 'vitest'
import { chooseValue, groupChoices, initialSlots, minusCount, sheetChoice, sheetPicture, sheetPrice, type SelectedSpecification } from './specification'

const colour = { name: '颜色', value: '红,蓝' }
const size = { name: '尺码', value: 'S,M' }
const pack = { name: '包装', value: '盒装,袋装' }
const combo = (value: string, price: string | number = 10, image = '') => ({ value, price, image })

type Expect = { slots: number[]; match?: string | null; show?: string; index?: number }

// Each row: the groups, the combinations, a run of taps [group, value], and after each tap the slots
// and, where the tap seeks a match, the matched value (null: none) and the display text.
const cases: [string, { name: string; value: string }[], ReturnType<typeof combo>[], [number, number][], Expect[]][] = [
  ['no groups: a tap changes nothing', [], [combo('红')], [[0, 0]], [{ slots: [] }]],
  [
    'one group: every tap seeks at once',
    [colour],
    [combo('红', 20), combo('蓝', 30)],
    [[0, 1], [0, 0], [0, 0]],
    [
      { slots: [1], match: '蓝', show: '颜色：蓝', index: 1 },
      { slots: [0], match: '红', show: '颜色：红', index: 0 },
      { slots: [0], match: '红', show: '颜色：红', index: 0 },
    ],
  ],
  [
    'two groups: the match waits for the last empty slot, then follows every tap',
    [colour, size],
    [combo('红,S'), combo('红,M'), combo('蓝,S'), combo('蓝,M')],
    [[1, 1], [1, 0], [0, 1], [1, 1]],
    [
      { slots: [-1, 1] },
      { slots: [-1, 0] },
      { slots: [1, 0], match: '蓝,S', show: '颜色：蓝 尺码：S', index: 2 },
      { slots: [1, 1], match: '蓝,M', show: '颜色：蓝 尺码：M', index: 3 },
    ],
  ],
  [
    'three groups: the first value of the third group brings the match',
    [colour, size, pack],
    [combo('红,S,盒装'), combo('红,M,袋装')],
    [[0, 0], [1, 1], [2, 1]],
    [{ slots: [0, -1, -1] }, { slots: [0, 1, -1] }, { slots: [0, 1, 1], match: '红,M,袋装', show: '颜色：红 尺码：M 包装：袋装', index: 1 }],
  ],
  [
    'a blank after a comma is part of the choice, and only the same blank matches',
    [{ name: '口味', value: '原味, 辣味' }],
    [combo('辣味'), combo(' 辣味', 12)],
    [[0, 1]],
    [{ slots: [1], match: ' 辣味', show: '口味： 辣味', index: 1 }],
  ],
  [
    'duplicate combination values: the first in list order wins',
    [colour],
    [combo('蓝', 30, 'a.png'), combo('蓝', 99, 'b.png')],
    [[0, 1]],
    [{ slots: [1], match: '蓝', show: '颜色：蓝', index: 0 }],
  ],
  [
    'a full choice that names no combination empties the match',
    [colour, size],
    [combo('红,S'), combo('蓝,M')],
    [[0, 0], [1, 0], [1, 1]],
    [{ slots: [0, -1] }, { slots: [0, 0], match: '红,S', show: '颜色：红 尺码：S', index: 0 }, { slots: [0, 1], match: null, show: '颜色：红 尺码：M', index: -1 }],
  ],
]

describe('specification choice', () => {
  it.each(cases)('%s', (_name, groups, combinations, taps, expected) => {
    let slots = initialSlots(groups)
    taps.forEach(([g, v], i) => {
      const step = chooseValue(groups, combinations, slots, g, v)
      slots = step.slots
      const want = expected[i]
      expect(step.slots).toEqual(want.slots)
      expect(step.sought).toBe(want.match !== undefined)
      if (want.match === undefined) return
      expect(step.index).toBe(want.index)
      expect(step.showSpecification).toBe(want.show)
      if (want.match === null) expect(step.selectSpecification).toEqual({})
      else expect(step.selectSpecification).toBe(combinations[want.index!])
    })
  })

  it('reads choices without trimming and an empty group as none', () => {
    expect(groupChoices({ name: 'a', value: 'x, y,' })).toEqual(['x', ' y', ''])
    expect(groupChoices({ name: 'a', value: '' })).toEqual([])
    expect(groupChoices({ name: 'a' } as never)).toEqual([])
    expect(initialSlots([colour, size])).toEqual([-1, -1])
  })

  it('keeps the count at 1 or more', () => {
    expect([minusCount(1), minusCount(2), minusCount(7)]).toEqual([1, 1, 6])
  })

  it.each([
    ['no match', {}, 'main.png', '¥59 ~ 99', '请选择'],
    ['a match with its own picture', combo('红,S', '25.50', 'red.png'), 'red.png', '折后 ¥25.50', '已选择：红,S'],
    ['a match without a picture', combo('红,S', 25.5), 'main.png', '折后 ¥25.5', '已选择：红,S'],
  ])('shows %s on the sheet', (_n, selected, picture, price, choice) => {
    const goods = { image: 'main.png', salePrice: 59, price: '99' }
    expect(sheetPicture(goods, selected as SelectedSpecification)).toBe(picture)
    expect(sheetPrice(goods, selected as SelectedSpecification)).toBe(price)
    expect(sheetChoice(selected as SelectedSpecification)).toBe(choice)
  })
})
