/*
 * Mounts the announcement page against mocked HTTP replies and checks what reaches the DOM and the
 * query string. The default mock backend serves the full announcement, while the other cases
 * override the same endpoint before opening the page, since the page is already settled when the
 * open helper returns.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import '~test/support/domShim'
import { server } from '~mocks/node'
import { buildUrl } from '@/kit'
import { mountApp, settle } from '~test/support'
import { describePage } from '~test/support/page'

const { pages } = describePage('pages/caseDetail/caseDetail', { user: '13812345678' })

const CASE = '*/law-api/api/case/getCaseId'

async function open(url: string) {
  const { root } = await mountApp(url, pages)
  await settle()
  const q = (t: string) => root.querySelector(`[data-test="${t}"]`)
  // These are looked up once, after settling, so they don't follow a later render; a part that
  // isn't shown is null.
  return { root, title: q('case-title'), time: q('case-time'), body: q('case-body') as HTMLElement | null }
}

describe('case announcement page', () => {
  it('shows the title, the time as sent and the body as sanitised rich text', async () => {
    const { title, time, body } = await open(buildUrl('/pages/caseDetail/caseDetail', { caseId: 1 }))
    expect(title?.textContent).toBe('关于杭州地区新增一批信用卡逾期案源的公告')
    expect(time?.textContent).toBe('2025-03-18 09:30:00')
    expect(body?.querySelector('strong')?.textContent).toBe('120件')
    expect(body?.querySelector('script')).toBeNull()
    // A missing image would give undefined and fail toBeNull, so this also proves that the img
    // itself survives and loses just its handler.
    expect(body?.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body?.innerHTML).not.toMatch(/alert/)
  })

  it('sends the call without a value when opened without caseId, and shows what comes', async () => {
    // Tells three outcomes apart: 'unset' if no call was made, null if the parameter was absent,
    // and '' if it was sent without a value.
    let sent: string | null = 'unset'
    server.use(
      http.get(CASE, ({ request }) => {
        sent = new URL(request.url).searchParams.get('caseId')
        return HttpResponse.json({ code: 200, data: { caseTitle: '公告', createTime: '2025-01-01', caseDetail: '' } })
      }),
    )
    const { title } = await open('/pages/caseDetail/caseDetail')
    expect(sent).toBe('')
    expect(title?.textContent).toBe('公告')
  })

  it.each([
    ['no data', () => HttpResponse.json({ code: 200 })],
    ['a failed call', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
  ])('stays blank on %s', async (_label, reply) => {
    server.use(http.get(CASE, reply))
    const { root, title } = await open(buildUrl('/pages/caseDetail/caseDetail', { caseId: 2 }))
    expect(title).toBeNull()
    expect(root.querySelector('.case-detail')?.textContent?.trim()).toBe('')
  })
})
