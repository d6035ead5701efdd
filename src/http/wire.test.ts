import { describe, expect, it } from 'vitest'
import { isRecord, jsonRecord, rowsOf, sameCode, text } from './wire'

describe('wire readers', () => {
  it.each<[unknown, string | number, boolean]>([
    ['1', 1, true],
    [1, '1', true],
    [0, '0', true],
    [' 1', 1, false],
    ['01', 1, false],
    ['', 0, false],
    [null, 0, false],
    [NaN, 'NaN', false],
    [true, 1, false],
  ])('code %j is %j: %s', (value, code, same) => {
    expect(sameCode(value, code)).toBe(same)
  })

  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['茶', '茶'],
  ])('text of %j is %j', (value, out) => {
    expect(text(value)).toBe(out)
  })

  it.each<[unknown, boolean]>([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })

  it('reads the record rows of a successful list reply, and nothing of any other reply', () => {
    expect(rowsOf({ success: true, result: [{ id: 'a' }, null, 3, 'x', [1], { id: 'b' }] as never })).toEqual([{ id: 'a' }, { id: 'b' }])
    expect(rowsOf({ success: true, result: [] })).toEqual([])
    expect(rowsOf({ success: false, result: [{ id: 'a' }] })).toBeUndefined()
    expect(rowsOf({ success: true, result: null })).toBeUndefined()
    expect(rowsOf(undefined)).toBeUndefined()
  })

  it.each<[string | undefined, unknown]>([
    ['{"id":"a3001","t":"茶&咖啡"}', { id: 'a3001', t: '茶&咖啡' }],
    ['[1]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the JSON record of %j', (json, record) => {
    expect(jsonRecord(json)).toEqual(record)
  })
})
