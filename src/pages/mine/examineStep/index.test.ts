/*
 * Runs the referral list page against the mock server, following its paging through the cards and
 * the footer text. User 2015 has 14 referrals and a page holds 10, so one scroll to the bottom
 * completes the list. The failure tests replace the list reply and check that a later page can be
 * asked for again and that a failed first page ends in the empty view.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { devReferralsOf } from '~mocks/handlers/team'
import { pageOf, q, qAll, recordApiRequests, scrollToBottom, settle, DEV_LAWYER, until } from '~test/support'
import { describePage } from '~test/support/page'

const ROUTE = 'pages/mine/examineStep/index'
const { mount } = describePage(ROUTE, { user: DEV_LAWYER })

/**
 * The handlers must be in place before this call, since mounting already starts the first request.
 */
async function open(userId: number): Promise<HTMLElement> {
  const { root } = await mount(`?userId=${userId}`)
  await settle()
  return pageOf(root, ROUTE)
}

const text = (el: HTMLElement, test: string) => q(el, test)?.textContent?.trim()

describe('referral list', () => {
  it('shows a card per referral with rate, amounts and counts, "loading" while pages remain', async () => {
    // Recording starts before the page opens, otherwise the first list request would be missed.
    const sent = recordApiRequests()
    const userId = 2015 // 14 referrals
    const page = await open(userId)
    await until(() => qAll(page, 'ref-card').length === 10, 'page 1')
    expect(sent.find((r) => r.path === '/userRefList/list')!.query.get('userId')).toBe(String(userId))
    const cards = qAll(page, 'ref-card')
    expect(cards.map((c) => text(c, 'ref-rate'))).toEqual(
      ['5%', '7%', '10%', '0%', '5%', '7%', '10%', '0%', '5%', '7%'].map((r) => `佣金比例:${r}`),
    )
    const first = devReferralsOf(userId)[0]
    // The expected amount is formatted from the mock record itself, with en-US digit grouping, so
    // it follows the mock data.
    expect(text(cards[0], 'ref-amount')).toBe(first.badAssetAmount.toLocaleString('en-US'))
    expect(cards[0].textContent).toContain('已还款(件)')
    expect(text(page, 'refs-footer')).toBe('加载中...')
    await scrollToBottom(page)
    await until(() => qAll(page, 'ref-card').length === 14, 'page 2')
    expect(text(page, 'refs-footer')).toBe('没有更多了')
  })

  it('a failed later page adds no cards and its footer offers more; the next reach asks again', async () => {
    let n = 0
    server.use(
      http.get(api('/userRefList/list'), ({ request }) => {
        // n counts requests from 0, so just the second one, the first try for page 2, fails; the
        // third gets through.
        if (n++ === 1) return HttpResponse.json({ code: 500, msg: '服务繁忙' })
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // Page 2 is slice(10, 20) of 14 records, which leaves 4 cards to add.
        return HttpResponse.json({ code: 200, msg: '', rows: devReferralsOf(2015).slice((page - 1) * 10, page * 10), total: 14 })
      }),
    )
    const page = await open(2015)
    await until(() => qAll(page, 'ref-card').length === 10, 'page 1')
    await scrollToBottom(page)
    await until(() => text(page, 'refs-footer') === '上拉加载更多', 'the failed page')
    // The ten cards of page 1 must survive the failure.
    expect(qAll(page, 'ref-card')).toHaveLength(10)
    await scrollToBottom(page, { height: 2100 })
    await until(() => qAll(page, 'ref-card').length === 14, 'page 2 again')
    expect(text(page, 'refs-footer')).toBe('没有更多了')
  })

  it('a failed first page ends the animation and shows empty', async () => {
    server.use(http.get(api('/userRefList/list'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await open(2001)
    await until(() => q(page, 'empty') !== null, 'the empty view')
    // The loading animation must be gone too, not merely covered by the empty view.
    expect(q(page, 'refs-loading')).toBeNull()
  })
})
