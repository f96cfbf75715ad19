/*
 * Checks what is left of HTML after sanitizeRichText and of inline styles after safeStyle. The
 * HTML cases hand the cleaned string to `parse` and query the resulting tree, or compare the
 * string itself. The sanitiser builds its purifier from `window` at the first non-empty text and
 * keeps it in the module, so a DOM has to exist by then, and later cases share that instance and
 * its hooks.
 */
import { describe, expect, it } from 'vitest'
import '~test/support/domShim'
import { safeStyle, sanitizeRichText } from './richText'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeRichText', () => {
  it('keeps text formatting, lists, tables and pictures', () => {
    const html =
      '<h3 style="text-align:center">保密协议</h3><p>甲方<strong>乙方</strong><em>丙</em><br></p>' +
      '<ol><li>一</li></ol><table><tbody><tr><td align="center">期限</td></tr></tbody></table><img src="https://cdn.example.com/a.png" alt="章">'
    const box = parse(sanitizeRichText(html))
    // A single declaration comes back as written; two would be joined with "; ", whatever spacing
    // they came with.
    expect(box.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(box.querySelector('strong')?.textContent).toBe('乙方')
    expect(box.querySelector('li')?.textContent).toBe('一')
    expect(box.querySelector('td')?.textContent).toBe('期限')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
  })

  it.each([
    ['<img onerror>', '<img src="x" onerror="alert(1)">'],
    ['<script>', '<p>a</p><script>alert(1)</script>'],
    ['an svg onload', '<svg onload="alert(1)"><circle r="3"></circle></svg>'],
    ['a javascript: link', '<a href="javascript:alert(1)">原文</a>'],
    ['an embedded object', '<object data="x.swf" title="alert"></object><embed src="y.swf">'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"></form>'],
    ['a style element', '<style>body{display:none}</style>'],
    ['an inline handler on text', '<p onclick="alert(1)" onmouseover="alert(2)">点</p>'],
  ])('removes %s', (_label, html) => {
    const out = sanitizeRichText(html)
    const box = parse(out)
    expect(box.querySelector('script, object, embed, form, input, svg, style, a')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([])
      expect(el.getAttribute('src') ?? '').not.toMatch(/^javascript:/i)
    }
    // The tree checks above see elements and attributes only. Searching the string also catches a
    // script's body left behind as plain text once its tag is gone.
    expect(out).not.toMatch(/alert|javascript:/i)
  })

  it('keeps the text of links', () => {
    expect(sanitizeRichText('<p>见<a href="https://x.example">原文</a></p>')).toBe('<p>见原文</p>')
  })

  it('keeps pictures from the web, inline images and relative addresses, and drops the rest', () => {
    const box = parse(
      sanitizeRichText(
        '<img src="javascript:alert(1)"><img src="file:///etc/passwd"><img src="data:image/png;base64,AAAA"><img src="/static/logo.png"><img src="vbscript:x">',
      ),
    )
    // A refused address costs a picture its `src`, not its place, hence null and not a shorter
    // list. `file:` fails SAFE_URI because letters followed by a colon pass only for the schemes
    // it names; `/static` passes by starting with a non-letter.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, null, 'data:image/png;base64,AAAA', '/static/logo.png', null])
  })

  // A picture the backend gave no words for is decoration: an empty alt keeps a
  // reader from spelling out its file name; words it did give stay.
  it.each([
    ['no alt', '', '<img src="/static/a.png">'],
    ['an empty alt', '', '<img src="/static/a.png" alt="">'],
    ['its own alt', '公章', '<img src="/static/a.png" alt="公章">'],
    ['an alt of spaces only', '', '<img src="/static/a.png" alt=" ">'],
    ['no address left', '', '<img src="javascript:alert(1)">'],
  ])('a picture with %s is read with the alt %j', (_label, alt, html) => {
    // The hook adds an alt only where the attribute is missing. An alt of one space is present, so
    // its empty result comes from the library trimming attribute values.
    const img = parse(sanitizeRichText(html)).querySelector('img')
    expect(img?.getAttribute('alt')).toBe(alt)
  })

  it('gives every picture of a longer text an alt, leaving other elements without one', () => {
    const box = parse(sanitizeRichText('<p>甲<img src="x"></p><ol><li><img src="y" alt="签名"></li></ol><span>乙</span>'))
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '签名'])
    expect(box.querySelectorAll('[alt]:not(img)')).toHaveLength(0)
  })

  // These return before the purifier is built; 42 is not turned into the text "42".
  it.each([undefined, null, 42, ''])('gives an empty text for %j', (v) => {
    expect(sanitizeRichText(v)).toBe('')
  })
})

describe('safeStyle', () => {
  // Declarations are judged one by one and rejoined with "; ", so the first case loses `position`
  // and gains a space before `top`. A backslash or comment opener drops its whole declaration,
  // since the name or value can no longer be matched as written. "broken" has no colon and goes
  // too.
  it.each([
    ['color:#ee0a24;position:fixed;top:0', 'color:#ee0a24; top:0'],
    ['background:url(https://evil.example/t.png);font-weight:bold', 'font-weight:bold'],
    ['width:expression(alert(1))', ''],
    ['z-index: 9999; text-align: center', 'text-align: center'],
    ['broken', ''],
    ['p\\osition:fixed;color:red', 'color:red'],
    ['position/**/:fixed;color:red', 'color:red'],
    ['background:\\75 rl(https://evil.example/)', ''],
  ])('%s → %s', (style, out) => {
    expect(safeStyle(style)).toBe(out)
  })
})
