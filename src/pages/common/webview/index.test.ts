import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/kit'
import { mountApp } from '@/kit/testing'
import { resolvePage } from '@/pageComponents'

const PAGE = '/pages/common/webview/index'

async function open(url: string) {
  const { root } = await mountApp(url, resolvePage)
  return root
}

describe('web viewer', () => {
  it('shows the decoded address in a frame under a loading bar, and takes the title', async () => {
    const address = 'https://www.vantrel.example/agreement.html?lang=zh&v=2#part-3'
    const root = await open(buildUrl(PAGE, { title: '用户服务协议', url: address }))
    const frame = root.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(address)
    expect(document.title).toBe('用户服务协议')
    const bar = root.querySelector('[role="progressbar"]')
    expect(bar).not.toBeNull()
    expect((bar?.firstElementChild as HTMLElement).style.background).toMatch(/#FF3333|rgb\(255, 51, 51\)/i)

    frame!.dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r, 350))
    expect(root.querySelector('[role="progressbar"]')).toBeNull()
  })

  it('keeps the route title when no title is given', async () => {
    const root = await open(buildUrl(PAGE, { url: 'https://x.example/' }))
    expect(root.querySelector('iframe')).not.toBeNull()
    expect(document.title).toBe('浏览网页')
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://plain.example/page'],
  ])('refuses %j with a short message and no frame', async (address) => {
    const root = await open(buildUrl(PAGE, { title: '协议', url: address }))
    expect(root.querySelector('iframe')).toBeNull()
    expect(root.textContent).toContain('无法打开此网页地址')
  })

  it.each([
    ['no address', `${PAGE}?title=%E5%8D%8F%E8%AE%AE`],
    ['a malformed address', `${PAGE}?title=%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fx.example%2F%E4%B8`],
    ['a malformed title and no address', `${PAGE}?title=%E5%8D`],
  ])('stays standing and empty with %s', async (_what, url) => {
    const root = await open(url)
    const page = root.querySelector('.webview')
    expect(page).not.toBeNull()
    expect(root.querySelector('iframe')).toBeNull()
    expect(page?.textContent?.trim()).toBe('')
  })
})
