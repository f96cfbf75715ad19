/*
 * Opens the web viewer through the real page resolver and checks what a user would get for each
 * kind of address: a sandboxed frame, an offer to open outside, a refusal message or an empty
 * page. Most addresses go through buildUrl; the malformed ones are written by hand, because
 * buildUrl would encode them properly. The title is read from document.title.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/kit'
import { mountApp, settle } from '~test/support'
import { resolvePage } from '@/pageComponents'

const PAGE = '/pages/common/webview/index'

async function open(url: string) {
  const { root } = await mountApp(url, resolvePage)
  return root
}

describe('web viewer', () => {
  it('shows the decoded address in a sandboxed frame under a loading bar, and takes the title', async () => {
    const address = 'https://www.vantrel.example/agreement.html?lang=zh&v=2#part-3'
    const root = await open(buildUrl(PAGE, { title: '用户服务协议', url: address }))
    const frame = root.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(address)
    // The exact list matters: allow-top-navigation is absent, so a framed page cannot navigate the
    // app's own tab away.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(document.title).toBe('用户服务协议')
    const bar = root.querySelector('[role="progressbar"]')
    expect(bar).not.toBeNull()
    // Accepts both spellings, since a DOM may give a hex colour back as rgb().
    expect((bar?.firstElementChild as HTMLElement).style.background).toMatch(/#FF3333|rgb\(255, 51, 51\)/i)

    frame!.dispatchEvent(new Event('load'))
    // The bar may stay for a moment after the load event, so its absence is checked only after 350
    // ms.
    await new Promise((r) => setTimeout(r, 350))
    expect(root.querySelector('[role="progressbar"]')).toBeNull()
  })

  it('keeps the route title when no title is given', async () => {
    const root = await open(buildUrl(PAGE, { url: 'https://www.vantrel.example/' }))
    expect(root.querySelector('iframe')).not.toBeNull()
    expect(document.title).toBe('浏览网页')
  })

  it('frames a file of its own origin', async () => {
    const root = await open(buildUrl(PAGE, { url: '/static/help.html' }))
    // The path comes back as an absolute address, resolved on the app's origin.
    expect(root.querySelector('iframe')?.getAttribute('src')).toBe(`${location.origin}/static/help.html`)
  })

  it('does not frame a page of another host: it offers it to open outside the app, once per tap', async () => {
    // A real window.open also returns null when "noopener" is given, so the page cannot use the
    // return value to tell success.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const root = await open(buildUrl(PAGE, { title: '登录', url: 'https://other.example/login' }))
    expect(root.querySelector('iframe')).toBeNull()
    expect(root.querySelector('[data-test="outside"]')?.textContent).toContain('other.example')
    const button = root.querySelector('[data-test="open-outside"]') as HTMLElement
    button.click()
    button.click()
    await settle()
    // Two quick clicks must give exactly one call, with "noopener" cutting the new page's link
    // back to the app.
    expect(opened.mock.calls).toEqual([['https://other.example/login', '_blank', 'noopener']])
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://plain.example/page'],
    // these resolved as paths of the app and loaded it again inside the frame
    ['{"url":"https://www.vantrel.example"'],
    ['<html><body><form>登录</form></body></html>'],
    ['/#/pages/login'],
  ])('refuses %j with a short message and no frame', async (address) => {
    const root = await open(buildUrl(PAGE, { title: '协议', url: address }))
    expect(root.querySelector('iframe')).toBeNull()
    // A refusal differs from a foreign https page: there is no button to open it elsewhere either.
    expect(root.querySelector('[data-test="open-outside"]')).toBeNull()
    expect(root.textContent).toContain('无法打开此网页地址')
  })

  it('takes a malformed address as it stands, its good escapes decoded', async () => {
    const root = await open(`${PAGE}?title=%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fwww.vantrel.example%2F%E5%8D%8F%E4%B8.html`)
    // The good escape is decoded and then escaped again by URL.href, while the cut-off %E4%B8
    // passes through unchanged. readViewerParam would have read such a value as empty.
    expect(root.querySelector('iframe')?.getAttribute('src')).toBe('https://www.vantrel.example/%E5%8D%8F%E4%B8.html')
  })

  it.each([
    ['no address', `${PAGE}?title=%E5%8D%8F%E8%AE%AE`],
    ['a malformed title and no address', `${PAGE}?title=%E5%8D`],
  ])('stays standing and empty with %s', async (_what, url) => {
    const root = await open(url)
    const page = root.querySelector('.webview')
    expect(page).not.toBeNull()
    expect(root.querySelector('iframe')).toBeNull()
    // An absent address must not bring up the refusal text, which is meant for a value that was
    // given and turned down.
    expect(page?.textContent?.trim()).toBe('')
  })

  it('sets a title with a bare "%" as it stands', async () => {
    // as a browser keeps a typed link: the letters escaped, the "%" not
    const title = '还款比例100%即可'.replace(/[^\p{ASCII}]/gu, (c) => encodeURIComponent(c))
    // The title holds "100%" directly followed by the escape %E5, so decoding it in one go fails;
    // the good escapes must be decoded and the bare "%" kept.
    await open(`${PAGE}?title=${title}&url=${encodeURIComponent('https://www.vantrel.example/')}`)
    expect(document.title).toBe('还款比例100%即可')
  })
})
