/*
 * Opens the text viewer with a title and content in its query and checks that both appear
 * literally. Well-formed values go through `mount` or `buildUrl`, while damaged links are given to
 * `mountApp` as whole URLs, so that their faulty escapes reach the page untouched.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, getPageStack, openPage } from '@/kit'
import { mountApp, settle } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'

const PAGE = '/pages/common/textview/index'
const { mount } = describePage(PAGE, { user: null })

/** As a browser keeps a link typed into its address bar: the letters escaped, a bare "%" not. */
const typed = (text: string) => text.replace(/[^\p{ASCII}]/gu, (c) => encodeURIComponent(c))

const barTitle = (page: Element | null | undefined) => page?.querySelector('.van-nav-bar__title')?.textContent?.trim()

describe('text viewer', () => {
  it('shows the title in the bar and on the card, and the content as text', async () => {
    // Holds what could get lost on the way: "&" would split a query, "%" would start an escape,
    // and the tags would vanish from `textContent` if parsed as HTML.
    const content = '第一行 & 第二行\n<b>不是粗体</b><img src=x onerror="alert(1)">\n100% 完成'
    const { root } = await mount({ title: '如何提现？', content })
    expect(barTitle(root)).toBe('如何提现？')
    expect(document.title).toBe('如何提现？')
    expect(root.querySelector('.textview__title')?.textContent).toBe('如何提现？')
    const body = root.querySelector('.textview__content')!
    expect(body.textContent).toBe(content)
    expect(body.querySelector('b, img')).toBeNull()
  })

  it('gives each page its own title: the one underneath keeps its own', async () => {
    const { root } = await mount({ title: '问题一', content: 'a' })
    await openPage(buildUrl(PAGE, { title: '问题二', content: 'b' }))
    await settle()
    // The covered page stays in the DOM, so both bars can be read, lowest first; `document.title`
    // follows the top page.
    const pages = root.querySelectorAll('.vt-page')
    expect(getPageStack()).toHaveLength(2)
    expect(barTitle(pages[0])).toBe('问题一')
    expect(barTitle(pages[1])).toBe('问题二')
    expect(document.title).toBe('问题二')
  })

  // Decoding goes as far as it can. In the last row "%E9%97%AE" becomes 问, the lone "%E9" after it
  // stays as written, and "%zz" is no escape at all.
  it.each([
    // not decodable as a whole (a bare "%"): shown as it stands
    ['an opener that did not encode', `${PAGE}?title=%E8%BF%98%E6%AC%BE&content=还款比例100%即可`, '还款', '还款比例100%即可'],
    // the same link typed into the address bar: the browser escapes the letters, not the "%"
    ['a link typed by hand', `${PAGE}?title=${typed('问题')}&content=${typed('还款比例100%即可')}`, '问题', '还款比例100%即可'],
    ['broken escapes', `${PAGE}?title=%E9%97%AE%E9&content=%zz`, '问%E9', '%zz'],
  ])('stays standing with %s and shows the values as they stand', async (_what, url, title, content) => {
    const { root } = await mountApp(url, resolvePage)
    expect(root.querySelector('.textview')).not.toBeNull()
    expect(root.querySelector('.textview__content')?.textContent).toBe(content)
    expect(barTitle(root)).toBe(title)
  })
})
