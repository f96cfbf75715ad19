/*
 * Checks that unbinding and adding a card treat an unreadable reply as a failure, even though its
 * HTTP status is 200. Each test replaces one write endpoint, drives the page by taps and input
 * events, and then reads the toasts, navigations and requests recorded along the way. The second
 * test goes on to restore the normal endpoint and saves again from the same, untouched form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetWalletState } from '~mocks/state/wallet'
import { mountApp, pageOf, q, qAll, realWait, recordApiRequests, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

// Card writes answered by something that is not the API (a proxy's page, a reply cut
// off) changed nothing: no success is shown, and what the user entered stays.

const LIST = 'pages/mine/datacenter/bankCard'
const FORM = 'pages/mine/datacenter/add'
const { pages } = describePage(LIST, { user: '13900000026' })

/**
 * Both replies carry status 200, so nothing but the body shows that the write did not happen.
 */
const notTheApi = [
  ['an HTML page with status 200', () => HttpResponse.html('<html><body>网关维护中</body></html>')],
  ['truncated JSON', () => new HttpResponse('{"code":200,"msg":"操作', { headers: { 'Content-Type': 'application/json' } })],
] as const

async function open(route: string): Promise<HTMLElement> {
  const { root } = await mountApp(`/${route}`, pages)
  await settle()
  return pageOf(root, route)
}

const fieldValue = (page: HTMLElement, test: string) => (q(page, test)!.querySelector('input') as HTMLInputElement).value

/**
 * Setting value from code fires no event, so the input event is sent by hand; without it the form
 * would not learn of the text.
 */
async function input(page: HTMLElement, test: string, value: string): Promise<void> {
  const el = q(page, test)!.querySelector('input')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Confirms without touching the column, which takes the entry the picker preselects. The banks
 * have to be there first, or there would be nothing to confirm.
 */
async function pickFirstBank(page: HTMLElement): Promise<void> {
  await tap(q(page, 'card-bank'))
  await until(() => document.querySelectorAll('[data-test="card-picker"] .van-picker-column__item').length > 0, 'the banks')
  await realWait(50)
  await tap(document.querySelector('[data-test="card-picker"] .van-picker__confirm'))
  await settle()
}

// Puts the mock wallet back, so that a card added in one test does not change the counts of the
// next.
afterEach(() => resetWalletState())

describe('card writes answered with no reply of the API', () => {
  it.each(notTheApi)('an unbind answered with %s says it failed and the card stays', async (_what, reply) => {
    server.use(http.post(api('/user/bank/deleteBankCard'), reply))
    const sent = recordApiRequests()
    const page = await open(LIST)
    const cards = qAll(page, 'bank-card').length
    await tap(q(page, 'bank-card-unbind'))
    // The first request is the one made on opening and the second follows the failed unbind, so
    // the count compared below is that of a freshly loaded list.
    await until(() => sent.filter((r) => r.path === '/user/bank/getBankCardList').length === 2, 'the reload')
    await settle()
    expect(kit.toasts.map((t) => t.title)).toEqual(['系统接口返回数据异常', '解绑失败'])
    expect(qAll(page, 'bank-card')).toHaveLength(cards)
  })

  it.each(notTheApi)('a new card answered with %s says so, keeps the form and takes the next tap', async (_what, reply) => {
    server.use(http.post(api('/user/bank/addBank'), reply))
    const sent = recordApiRequests()
    const page = await open(FORM)
    await pickFirstBank(page)
    await input(page, 'card-name', '林晓')
    await input(page, 'card-no', '6217001230004321')
    await input(page, 'card-address', '文三路支行')
    await tap(q(page, 'card-submit'))
    await until(() => kit.lastToast() === '系统接口返回数据异常', 'the failure')
    // A step back may come some time after a save, so the test waits over a second before it
    // claims that there was none.
    await realWait(1100)
    await settle()
    expect(kit.toasts.map((t) => t.title)).not.toContain('新增成功')
    expect(kit.navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(['card-name', 'card-no', 'card-address'].map((t) => fieldValue(page, t))).toEqual(['林晓', '6217001230004321', '文三路支行'])
    expect(q(page, 'card-submit')!.classList.contains('van-button--loading')).toBe(false)

    // Removes the broken reply, so that the next tap reaches the default mock endpoint.
    server.resetHandlers()
    await tap(q(page, 'card-submit'))
    await until(() => kit.lastToast() === '新增成功', 'the second save')
    const adds = sent.filter((r) => r.path === '/user/bank/addBank')
    expect(adds).toHaveLength(2)
    // Equal bodies show that the chosen bank survived the failure too, which the three text fields
    // above do not cover.
    expect(adds[1].body).toEqual(adds[0].body)
  })
})
