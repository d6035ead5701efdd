// Server HTML made safe to show: ordinary document markup only, no scripts, no active content,
// addresses only over http(s) or relative to the app; links open in a new window.
import DOMPurify, { type Config, type DOMPurify as Purifier, type WindowLike } from 'dompurify'

/** http(s) addresses and addresses without a scheme (relative ones); nothing else. */
const WEB_OR_RELATIVE = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
/** What the browser ignores inside an address, as the sanitiser strips it before looking at the scheme. */
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g // eslint-disable-line no-control-regex

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  ALLOWED_URI_REGEXP: WEB_OR_RELATIVE,
}

/** The app's own sanitiser, so that its rules apply to nothing else; null where it cannot work. */
let purifier: Purifier | null | undefined

function instance(): Purifier | null {
  if (purifier === undefined && typeof window !== 'undefined') purifier = create(window)
  return purifier ?? null
}

function create(win: WindowLike): Purifier | null {
  const p = DOMPurify(win)
  // The sanitiser lets `data:` addresses through on media; only pictures may use them.
  p.addHook('uponSanitizeAttribute', (node, event) => {
    const value = event.attrValue.replace(IGNORED_IN_ADDRESS, '').toLowerCase()
    if (!value.startsWith('data:')) return
    const picture = node.nodeName === 'IMG' && event.attrName === 'src' && value.startsWith('data:image/')
    if (!picture) event.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute('href')) return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  // Some stand-in DOMs (not browsers) parse too little for the sanitiser, which then leaves scripts in.
  const works = p.isSupported && p.sanitize('<p>x</p><script>x</script>', CONFIG) === '<p>x</p>'
  return works ? p : null
}

/** The HTML cleaned for showing; empty when there is none or when this page cannot sanitise it. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  // Never hand unsanitised HTML on: without a working sanitiser, show nothing.
  return instance()?.sanitize(html, CONFIG) ?? ''
}
