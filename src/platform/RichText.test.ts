// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

function shown(html: string | null | undefined): HTMLElement {
  return mount(RichText, { props: { html } }).element as HTMLElement
}

/** Every attribute of every element shown, as "tag attr=value". */
function attributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.localName} ${a.name}=${a.value}`))
}

describe('RichText removes what could act on the page', () => {
  it.each([
    ['a script', '<p>正文</p><script>window.hacked = 1</script>', 'script'],
    ['a style sheet', '<style>body { display: none }</style><p>正文</p>', 'style'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>正文</p>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object><p>正文</p>', 'object'],
    ['an embed', '<embed src="https://evil.example/x.swf"><p>正文</p>', 'embed'],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button>提交</button></form><p>正文</p>', 'form, input, button'],
    ['an svg with a script', '<svg><script>window.hacked = 1</script></svg><p>正文</p>', 'svg, script'],
  ])('%s', (_case, html, gone) => {
    const root = shown(html)
    expect(root.querySelector(gone)).toBeNull()
    expect(root.textContent).toContain('正文')
    expect(root.innerHTML).not.toContain('hacked')
    expect(root.innerHTML).not.toContain('body {')
  })

  it.each([
    ['onerror on a picture', '<img src="https://kk.example/a.png" onerror="window.hacked = 1">', 'img src=https://kk.example/a.png'],
    ['onclick on a paragraph', '<p onclick="window.hacked = 1">正文</p>', null],
    ['onload on a picture, upper case', '<IMG SRC="/a.png" ONLOAD="window.hacked = 1">', 'img src=/a.png'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', null],
    ['a javascript: link hidden by case, blanks and entities', '<a href=" JaVa&#x09;Script&colon;alert(1)">点我</a>', null],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">点我</a>', null],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>', null],
    ['a data: address that is not a picture', '<img src="data:text/html,hi">', null],
    ['a javascript: picture', '<img src="javascript:alert(1)">', null],
    ['a mail link', '<a href="mailto:kk@kk.example">邮件</a>', null],
  ])('%s', (_case, html, kept) => {
    const root = shown(html)
    expect(attributes(root)).toEqual(kept ? [kept] : [])
  })
})

describe('RichText keeps ordinary documents', () => {
  it('keeps paragraphs, headings, lists, tables, pictures and Chinese text', () => {
    const html =
      '<h2 style="text-align: center">柯柯时光用户协议</h2>' +
      '<p>欢迎使用<strong>柯柯商城</strong>。</p>' +
      '<ol><li>第一条</li><li>第二条</li></ol>' +
      '<table><tbody><tr><th>项目</th><td colspan="2">说明</td></tr></tbody></table>' +
      '<img src="https://kk.example/jeecg-boot/policy/1.png" width="800">' +
      '<img src="/jeecg-boot/policy/2.png">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">'
    const root = shown(html)
    expect(root.querySelector('h2')?.textContent).toBe('柯柯时光用户协议')
    expect(root.querySelector('h2')?.getAttribute('style')).toBe('text-align: center')
    expect(root.querySelector('p')?.textContent).toBe('欢迎使用柯柯商城。')
    expect([...root.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['第一条', '第二条'])
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://kk.example/jeecg-boot/policy/1.png',
      '/jeecg-boot/policy/2.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
  })

  it.each([
    ['https://kk.example/help'],
    ['http://kk.example/help'],
    ['/pages/help'],
    ['help.html'],
    ['#part-2'],
  ])('keeps the link %s and opens it in a new window', (href) => {
    const root = shown(`<a href="${href}" target="_self" rel="opener">帮助</a>`)
    const a = root.querySelector('a')!
    expect(a.textContent).toBe('帮助')
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([href, '_blank', 'noopener noreferrer'])
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (html) => {
    expect(shown(html).innerHTML).toBe('')
  })

  it('follows a new text', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>旧</p>' } })
    await wrapper.setProps({ html: '<p>新</p><script>window.hacked = 1</script>' })
    expect(wrapper.element.innerHTML).toBe('<p>新</p>')
  })
})
