import { describe, expect, it } from 'vitest'
import { parseUrl } from '../platform/router'
import { bannerJumpUrl, bannerTargetUrl } from './banner'
import type { SwiperItem } from '../http/records'

describe('banner jump', () => {
  it.each<[string, SwiperItem, string | undefined, Record<string, string>?]>([
    ['a goods banner', { jumpType: '0', jumpWithin: '0', goodsId: 'g3001' }, '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController', { goodsId: 'g3001' }],
    ['codes given as numbers', { jumpType: 0, jumpWithin: 0, goodsId: 'a&b' }, '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController', { goodsId: 'a&b' }],
    ['the membership centre', { jumpType: '0', jumpWithin: '1' }, '/pages/Home/Member/openMemberController/openMemberController', {}],
    ['the lottery', { jumpType: '0', jumpWithin: '2' }, '/pages/Home/Lottery/lotteryController/lotteryController', {}],
    ['jumpWithin "3"', { jumpType: '0', jumpWithin: '3' }, undefined],
    ['no jumpWithin', { jumpType: '0' }, undefined],
    ['jumpType "2"', { jumpType: '2', jumpWithin: '0', goodsId: 'g1' }, undefined],
    ['no jumpType', { link: 'https://x.example.com' }, undefined],
  ])('%s', (_name, item, path, query) => {
    const url = bannerJumpUrl(item)
    if (path === undefined) return expect(url).toBeUndefined()
    expect(parseUrl(url!)).toEqual({ path, query })
  })

  it('hands the whole banner row to the banner page, url and further fields included', () => {
    const item = { jumpType: '1', jumpWithin: '9', link: 'www.example.com/a?x=1&y=%41#top', image: 'demo/banner/b.svg', url: 'http://kk/b.svg', title: '春季大促 100%' }
    const { path, query } = parseUrl(bannerJumpUrl(item)!)
    expect(path).toBe('/pages/Home/swiperTargetController/swiperTargetController')
    expect(JSON.parse(query.item)).toEqual(item)
  })
})

describe('banner page address', () => {
  it.each([
    ['a link with a scheme', 'https://www.example.com/kk/spring', 'KK1001', 'https://www.example.com/kk/spring?code=KK1001'],
    ['an upper-case scheme', 'HTTP://www.example.com', 'KK1001', 'HTTP://www.example.com?code=KK1001'],
    ['a link without a scheme', 'www.example.com/kk/new', 'KK1001', 'http://www.example.com/kk/new?code=KK1001'],
    ['a host with a port and no scheme', 'localhost:8080/kk', 'KK1001', 'http://localhost:8080/kk?code=KK1001'],
    ['a link holding "http" but no scheme', 'www.example.com/?to=http', 'KK1001', 'http://www.example.com/?to=http&code=KK1001'],
    ['a link with a query', 'https://www.example.com/a?from=banner', 'KK1001', 'https://www.example.com/a?from=banner&code=KK1001'],
    ['a query and a hash', 'https://www.example.com/a?from=banner#rules', 'KK1001', 'https://www.example.com/a?from=banner&code=KK1001#rules'],
    ['a hash only', 'www.example.com/#/home', 'KK1001', 'http://www.example.com/?code=KK1001#/home'],
    ['a query ending in "&"', 'https://www.example.com/a?x=1&', 'KK1001', 'https://www.example.com/a?x=1&code=KK1001'],
    ['an invitation code with url characters', 'https://www.example.com', 'a&b=c #%', 'https://www.example.com?code=a%26b%3Dc%20%23%25'],
    ['no invitation code', 'https://www.example.com', undefined, 'https://www.example.com?code='],
    ['surrounding blanks', '  https://www.example.com  ', 'K', 'https://www.example.com?code=K'],
    ['a javascript address', 'javascript:alert(1)', 'K', ''],
    ['a data address', 'data:text/html,<b>x</b>', 'K', ''],
    ['a file address', 'file:///etc/passwd', 'K', ''],
    ['an empty link', '', 'K', ''],
    ['no link', undefined, 'K', ''],
    ['a link that is no address', 'http://', 'K', ''],
  ])('%s', (_name, link, code, expected) => {
    expect(bannerTargetUrl(link, code)).toBe(expected)
  })
})
