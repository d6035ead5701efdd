import { afterEach, describe, expect, it, vi } from 'vitest'
import { device, isWebAddress } from './device'
import { storage } from './storage'

afterEach(() => vi.unstubAllGlobals())

describe('system browser', () => {
  it.each([
    ['https://kk.example/app.apk', true],
    ['http://kk.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['kk.example/app.apk', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(device.openBrowser(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(isWebAddress(url)).toBe(opens)
  })
})

describe('clipboard', () => {
  it('copies through a text area on a plain-http page', async () => {
    expect(window.isSecureContext).toBeFalsy()
    let copied = ''
    const exec = vi.fn(() => {
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? ''
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await device.setClipboard('kk_wechat')
    expect(copied).toBe('kk_wechat')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when the page cannot copy', async () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await expect(device.setClipboard('x')).rejects.toThrow()
  })
})

describe('phone dialler', () => {
  it.each(['', 'abc', '1'])('refuses %j', async (n) => {
    await expect(device.makePhoneCall(n)).rejects.toThrow()
  })

  it('dials a number through tel:', async () => {
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href)
    })
    await device.makePhoneCall('400-800 1234')
    expect(clicks).toEqual(['tel:4008001234'])
  })
})

describe('storage', () => {
  it.each([
    ['a text', '柯柯'],
    ['a flag', true],
    ['a record', { id: 'u1', list: [1, '2'] }],
    ['an empty record', {}],
  ])('keeps %s as JSON under its own key', (_n, value) => {
    storage.set('k', value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    expect(storage.get('k')).toEqual(value)
  })

  it('reads nothing for a missing key or unreadable text', () => {
    expect(storage.get('none')).toBeUndefined()
    localStorage.setItem('bad', '{oops')
    expect(storage.get('bad')).toBeUndefined()
  })
})
