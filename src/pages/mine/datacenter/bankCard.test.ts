/*
 * Covers the card list and the card form from the user's side: masking, unbinding, adding, editing
 * and use by keyboard. Tests open one of the two routes, act through taps and input events, and
 * assert on the recorded requests, toasts, modals and navigations. Replies that differ from the
 * default mock are installed before the page opens, because the list loads on opening. The wallet
 * state is reset after each test, since a successful unbind or add would otherwise carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetWalletState } from '~mocks/state/wallet'
import { buildUrl, decodeQueryValue, parseUrl } from '@/kit'
import { mountApp, pageOf, press, q, qAll, realWait, recordApiRequests, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

const LIST = 'pages/mine/datacenter/bankCard'
const FORM = 'pages/mine/datacenter/add'
const { pages } = describePage(LIST, { user: '13900000026' })

async function open(url: string, route: string): Promise<HTMLElement> {
  const { root } = await mountApp(url, pages)
  await settle()
  return pageOf(root, route)
}

/**
 * The pages opened so far, split into path and query. A query value can still be encoded, so the
 * item is decoded before it is parsed.
 */
const opened = () => kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => parseUrl(n.url))
const input = async (page: HTMLElement, test: string, value: string) => {
  const el = q(page, test)!.querySelector('input')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Picks the option at a zero-based index. The picker is searched for in the whole document and not
 * in `page`, and the change counts only once confirm has been tapped.
 */
async function pick(page: HTMLElement, test: string, index: number): Promise<void> {
  await tap(q(page, test))
  await until(() => document.querySelector('[data-test="card-picker"]') !== null, 'the picker')
  const options = document.querySelectorAll<HTMLElement>('[data-test="card-picker"] .van-picker-column__item')
  await tap(options[index])
  await realWait(50)
  await tap(document.querySelector('[data-test="card-picker"] .van-picker__confirm'))
  await settle()
}

afterEach(() => resetWalletState())

describe('the card list', () => {
  it('masks each card and opens it in the form with its whole record', async () => {
    const page = await open(`/${LIST}`, LIST)
    // The 19-digit number hides 15 digits, which makes groups of 4, 4, 4 and 3. The 16-digit one
    // hides 12, which makes three full groups.
    expect(qAll(page, 'bank-card-no').map((n) => n.textContent)).toEqual(['**** **** **** *** 4567', '**** **** **** 4321'])
    expect(q(page, 'bank-card-body')?.getAttribute('style')).toContain('linear-gradient(90deg')
    await tap(qAll(page, 'bank-card-body')[1])
    await until(() => opened().length === 1, 'the form')
    // The form is filled from this query item, so it has to carry the whole record and not just
    // the fields the list shows.
    const item = JSON.parse(decodeQueryValue(opened()[0].query.item))
    expect(item).toMatchObject({ bankId: 802, bankCode: 'CCB', bankIcon: '/static/images/bank.svg' })
  })

  it('masks a card number that arrives as a number', async () => {
    // This 16-digit number is below 2^53, so it survives JSON as a number with all its digits.
    server.use(http.get(api('/user/bank/getBankCardList'), () => HttpResponse.json({ code: 200, data: [{ bankId: 1, bankCodeName: '中国工商银行', bankNo: 6217001230004321 }] })))
    const page = await open(`/${LIST}`, LIST)
    await until(() => qAll(page, 'bank-card-no').length === 1, 'the card')
    expect(q(page, 'bank-card-no')?.textContent).toBe('**** **** **** 4321')
  })

  // With no handler the default mock accepts the delete, and one of the two cards is left. The
  // failing case leaves both. The toast differs, but the list is asked for again either way.
  it.each([
    ['succeeds', undefined, { title: '解绑成功', icon: 'success', duration: 1000 }, 1],
    ['fails', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }), { title: '解绑失败', icon: 'none', duration: 1000 }, 2],
  ])('unbinds after the question; when it %s the list reloads all the same', async (_l, handler, toast, left) => {
    if (handler) server.use(http.post(api('/user/bank/deleteBankCard'), handler))
    const sent = recordApiRequests()
    const page = await open(`/${LIST}`, LIST)
    await tap(q(page, 'bank-card-unbind'))
    // One request comes from opening the page and one from the end of the unbind.
    await until(() => sent.filter((r) => r.path === '/user/bank/getBankCardList').length === 2, 'the reload')
    await settle()
    // No answer was queued for this modal, and the delete went ahead, so an unqueued question
    // counts as confirmed.
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: '确定要解绑该银行卡吗？' })
    expect(kit.toasts.at(-1)).toMatchObject(toast)
    expect(qAll(page, 'bank-card')).toHaveLength(left)
  })

  it('sends one delete while the unbind of that card is on its way', async () => {
    // Does nothing until the handler below has run and put its resolver here, which is why the
    // test waits for the delete before it goes on.
    let release = () => {}
    server.use(
      http.post(api('/user/bank/deleteBankCard'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200 })
      }),
    )
    const sent = recordApiRequests()
    const page = await open(`/${LIST}`, LIST)
    await tap(q(page, 'bank-card-unbind'))
    await until(() => sent.some((r) => r.path === '/user/bank/deleteBankCard'), 'the delete')
    // Taps again while the first delete is still held open. The pause that follows gives a second
    // request time to show up before the first one is released.
    await tap(q(page, 'bank-card-unbind'))
    await realWait(20)
    release()
    await until(() => kit.toasts.at(-1)?.title === '解绑成功', 'the success')
    expect(sent.filter((r) => r.path === '/user/bank/deleteBankCard')).toHaveLength(1)
  })

  it('sends nothing when the question is cancelled', async () => {
    // Has to be queued before the tap, because the question is answered as soon as it is asked.
    kit.modalAnswers.push({ confirm: false, cancel: true })
    const sent = recordApiRequests()
    const page = await open(`/${LIST}`, LIST)
    await tap(q(page, 'bank-card-unbind'))
    await settle()
    expect(sent.filter((r) => r.path === '/user/bank/deleteBankCard')).toEqual([])
  })
})

describe('the card form', () => {
  it('refuses an empty form with the name first, then adds a card and goes back', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${FORM}`, FORM)
    expect(page.textContent).toContain('绑定银行卡')
    // Nearly every field is blank at this point, yet one toast appears: the checks stop at the
    // first failure, and the name comes first.
    await tap(q(page, 'card-submit'))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '请输入持卡人姓名', icon: 'none', duration: 2000 })
    await pick(page, 'card-bank', 1)
    await input(page, 'card-name', '林晓')
    await input(page, 'card-no', '6217001230004321')
    await input(page, 'card-address', '文三路支行')
    await tap(q(page, 'card-submit'))
    // A second tap straight after the first must not add the card twice; the list of bodies below
    // has a single entry.
    await tap(q(page, 'card-submit'))
    await until(() => kit.toasts.at(-1)?.title === '新增成功', 'the success toast')
    // CCB is the bank at index 1. The type was never touched, so '0' is the empty form's default.
    expect(sent.filter((r) => r.path === '/user/bank/addBank').map((r) => r.body)).toEqual([
      { bankCode: 'CCB', userName: '林晓', bankNo: '6217001230004321', bankBranchAddress: '文三路支行', bankType: '0' },
    ])
    // The form leaves after the success toast and not together with it, so the step back has its
    // own wait.
    await until(() => kit.navigations.some((n) => n.kind === 'navigateBack'), 'back', 600)
  })

  it('sends the whole edited card', async () => {
    const sent = recordApiRequests()
    // The type differs from the form's default '0', and bankIcon is not something the user types,
    // so a save that rebuilt the card from defaults or visible fields would fail the comparison
    // below.
    const card = { bankId: 801, bankType: '1', bankCode: 'ICBC', bankCodeName: '中国工商银行', userName: '林晓', bankNo: '6222021202001234567', bankBranchAddress: '支行', bankIcon: 'i.png' }
    const page = await open(buildUrl(`/${FORM}`, { item: JSON.stringify(card) }), FORM)
    // The bank's name appears once the record has been read into the form. Typing earlier could be
    // overwritten by it.
    await until(() => q(page, 'card-bank')?.textContent?.trim() === '中国工商银行', 'the bank name')
    await input(page, 'card-address', '新支行')
    await tap(q(page, 'card-submit'))
    await until(() => kit.toasts.at(-1)?.title === '修改成功', 'the success toast')
    expect(sent.find((r) => r.path === '/user/bank/editBankCard')?.body).toEqual({ ...card, bankBranchAddress: '新支行' })
  })

  it('keeps the form filled when the save fails', async () => {
    // The HTTP status is still 200; the failure is in the body's code, and its msg is what the
    // user gets to see.
    server.use(http.post(api('/user/bank/addBank'), () => HttpResponse.json({ code: 500, msg: '卡号已绑定' })))
    const page = await open(`/${FORM}`, FORM)
    await pick(page, 'card-bank', 0)
    await input(page, 'card-name', '林晓')
    await input(page, 'card-no', '6217001230004321')
    await input(page, 'card-address', '文三路支行')
    await tap(q(page, 'card-submit'))
    await until(() => kit.lastToast() === '卡号已绑定', 'the failure')
    expect((q(page, 'card-name')!.querySelector('input') as HTMLInputElement).value).toBe('林晓')
    // A button left in its loading state would suggest a save still running, although the user has
    // to be able to try again.
    expect(q(page, 'card-submit')?.classList.contains('van-button--loading')).toBe(false)
  })
})

describe('the card form by keyboard', () => {
  // Each row gives the cell, the text it shows and the name of its picker. The type cell shows 企业
  // because the form starts at '0', while the bank cell has no value yet and shows its prompt.
  it.each([
    ['card-type', '企业', '请选择绑卡类型'],
    ['card-bank', '请选择开户行', '请选择开户行'],
  ])('%s is one button, no text box inside, that Enter opens its named picker', async (test, shown, name) => {
    const page = await open(`/${FORM}`, FORM)
    const cell = q(page, test)!
    expect([cell.getAttribute('role'), cell.getAttribute('tabindex'), cell.textContent?.trim()]).toEqual(['button', '0', shown])
    expect(cell.querySelector('input')).toBeNull()
    await press(cell, 'Enter')
    await until(() => document.querySelector('[data-test="card-picker"]') !== null, 'the picker')
    // The name sits on the popup around the picker, so the search goes upwards from the picker.
    expect(document.querySelector('[data-test="card-picker"]')!.closest('.van-popup')?.getAttribute('aria-label')).toBe(name)
  })
})
