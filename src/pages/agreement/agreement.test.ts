/*
 * Mounts the agreement page with a type code and checks what it renders from the reply. open() is
 * the common path: it mounts, lets the request settle and hands back the content element and the
 * bar title. Tests that need another reply must install their handler before calling it, since the
 * page fetches as it opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import '~test/support/domShim'
import { server } from '~mocks/node'
import { settle } from '~test/support'
import { describePage } from '~test/support/page'

const { mount } = describePage('pages/agreement/agreement', { user: '13812345678' })

/**
 * The leading * matches any origin, so the handlers don't depend on the base address.
 */
const AGREEMENT = '*/law-api/api/agreement/getAgreementByType'

async function open(num: string | number) {
  const { root } = await mount({ num })
  await settle()
  return {
    root,
    content: root.querySelector('[data-test="agreement-content"]') as HTMLElement,
    title: root.querySelector('.van-nav-bar__title')?.textContent?.trim(),
  }
}

describe('agreement page', () => {
  it.each([
    [4, '律所接单协议'],
    [3, '保密协议'],
  ])('shows agreement %i as rich text under the title "接单协议"', async (num, heading) => {
    const { content, title } = await open(num)
    expect(title).toBe('接单协议')
    expect(content.querySelector('h3')?.textContent).toBe(heading)
    expect(content.querySelectorAll('li').length).toBeGreaterThan(0)
  })

  it('neutralises the hostile parts of the backend HTML', async () => {
    const { content } = await open(4)
    expect(content.querySelector('script, iframe, a')).toBeNull()
    const img = content.querySelector('img')
    // The image may be kept or dropped; if it is kept, it must have lost its handler.
    if (img) expect(img.getAttribute('onerror')).toBeNull()
    expect(content.innerHTML).not.toMatch(/onerror|alert|javascript:|position\s*:\s*fixed/i)
    // These words must stay readable although no link element is left.
    expect(content.textContent).toContain('查看原文')
  })

  it('sends the code as it came', async () => {
    let sent: string | null = null
    server.use(
      http.get(AGREEMENT, ({ request }) => {
        sent = new URL(request.url).searchParams.get('agreementType')
        return HttpResponse.json({ code: 200, data: { agreementContent: '<p>x</p>' } })
      }),
    )
    await open('05')
    // The leading zero shows that the code travels as text; a number would arrive as '5'.
    expect(sent).toBe('05')
  })

  it.each([
    ['an empty text', () => HttpResponse.json({ code: 200, data: { agreementContent: '' } })],
    ['no data', () => HttpResponse.json({ code: 200 })],
    ['a failed call', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('stays blank on %s', async (_label, reply) => {
    server.use(http.get(AGREEMENT, reply))
    const { content } = await open(6)
    expect(content.innerHTML).toBe('')
  })

  it('shows the content of a reply whatever its code', async () => {
    // With code 0 the text still appears, so the page goes by the content. The blank page for code
    // 500 above fits this, as that reply has no data.
    server.use(http.get(AGREEMENT, () => HttpResponse.json({ code: 0, data: { agreementContent: '<p>协议正文</p>' } })))
    const { content } = await open(9)
    expect(content.innerHTML).toBe('<p>协议正文</p>')
  })
})
