import { describe, expect, it } from 'vitest'
import { amountText, applyKey, type AmountKey } from './withdraw-form'

/** The text after each tap, from an empty amount. */
function texts(keys: AmountKey[]): string[] {
  let entries = applyKey([], keys[0])
  const shown = [amountText(entries)]
  for (const key of keys.slice(1)) {
    entries = applyKey(entries, key)
    shown.push(amountText(entries))
  }
  return shown
}

describe('applyKey', () => {
  it.each<[string, AmountKey[], string[]]>([
    ['two decimals at most, one point at most', [1, 2, '.', 3, 4, 5, '.'], ['1', '12', '12.', '12.3', '12.34', '12.34', '12.34']],
    ['nothing after a leading 0 but the point', [0, 5, 0], ['0', '0', '0']],
    ['a leading 0 before the point', [0, '.', 5], ['0', '0.', '0.5']],
    ['a point on nothing brings its 0, which goes by a delete of its own', ['.', 'delete', 'delete'], ['0.', '0', '']],
    ['0 after another digit', [1, 0, 0], ['1', '10', '100']],
    ['a trailing point stays', [1, 2, '.'], ['1', '12', '12.']],
    ['delete on nothing', ['delete', 'delete', 7], ['', '', '7']],
    ['delete one entry, then type again', [9, '.', 9, 9, 'delete', 'delete', 1], ['9', '9.', '9.9', '9.99', '9.9', '9.', '9.1']],
  ])('%s', (_n, keys, shown) => {
    expect(texts(keys)).toEqual(shown)
  })
})
