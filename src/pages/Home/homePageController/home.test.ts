import { describe, expect, it } from 'vitest'
import { categoryTiles, isNewerVersion, versionDialog, versionParams } from './home'

const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}`, typeName: `分类${i}`, pic: `demo/category/c${i}.svg` }))

describe('Home rules', () => {
  it.each([
    [0, 0, false],
    [8, 8, false],
    [9, 10, true],
    [15, 10, true],
  ])('%i categories give %i tiles, "更多" %s', (n, tiles, more) => {
    const list = categoryTiles(categories(n))
    expect(list).toHaveLength(tiles)
    expect(list.slice(0, Math.min(n, 9))).toEqual(categories(n).slice(0, 9))
    expect(list[9]).toEqual(more ? { pic: '/static/home_category_more.png', typeName: '更多' } : undefined)
  })

  it.each([
    ['ios', '1'],
    ['android', '0'],
    ['web', '0'],
    ['', '0'],
  ])('platform %j asks storeType %s', (platform, storeType) => {
    expect(versionParams(platform)).toEqual({ storeType, portType: '0' })
  })

  it.each([
    ['1.1.8', '1.1.7', true],
    ['1.2', '1.1.7', true],
    ['2.0.0', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.1.10', '1.1.9', true],
    ['1.1.7', '1.1.7', false],
    ['1.1.7.0', '1.1.7', false],
    ['1.1', '1.1.7', false],
    ['1.9', '1.10', false],
    ['1.1.6', '1.1.7', false],
    ['', '1.1.7', false],
    [undefined, '1.1.7', false],
    [2, '1.1.7', true],
  ])('%j is newer than %j: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })

  it('offers "先不更新" only when the update is not forced', () => {
    const item = { version: '1.2.0', content: '新增会员中心', download: 'https://x.example.com/app', forceupdates: '0' }
    expect(versionDialog(item)).toEqual({ title: '发现新的版本(1.2.0)', content: '更新内容: 新增会员中心', confirmText: '立即更新', showCancel: true, cancelText: '先不更新' })
    expect(versionDialog({ ...item, forceupdates: '1' }).showCancel).toBe(false)
    expect(versionDialog({ ...item, forceupdates: 1 }).showCancel).toBe(false)
  })
})
