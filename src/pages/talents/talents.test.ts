/*
 * Drives the look-up page as a user would: an ID number is typed and queried, and the reply ends
 * in a toast or opens the letter, whose fields, date and stored record are then checked. The page
 * tests share lookUp, which waits only briefly, so tests that expect the letter poll for it. The
 * second group calls the two text helpers directly, with no page involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_TALENT_CN_ID, DEV_TALENT_NO_NATIONALITY_ID, DEV_TALENT_UPPER_ID } from '~mocks/handlers/hrOffer'
import { getPageStack, goBack, openPage } from '@/kit'
import { q, realWait, tap, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'
import { chineseDate, getNationalityText, TALENT_KEY } from './appointment'

const { mount } = describePage('pages/talents/index', { user: null })

const GET_INFO = '*/law-api/api/hrOffer/getInfo'

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand for the
 * page to take the text up.
 */
async function lookUp(idCard: string): Promise<HTMLElement> {
  const { root } = await mount()
  const input = q(root, 'id-card') as HTMLInputElement
  input.value = idCard
  input.dispatchEvent(new Event('input'))
  await tap(q(root, 'query'), { wait: 20 })
  return root
}

afterEach(() => vi.useRealTimers())

describe('the appointment letter look-up', () => {
  it.each([
    ['', '请输入身份证号'],
    ['   ', '身份证号码不能为空'],
    ['11010519760808005', '身份证号码格式不正确'],
  ])('refuses %j with %s and sends nothing', async (entry, text) => {
    let asked = 0
    // The handler only counts; returning undefined lets the request fall through to the next
    // matching one.
    server.use(http.get(GET_INFO, () => void asked++))
    await lookUp(entry)
    expect(kit.lastToast()).toBe(text)
    expect(asked).toBe(0)
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/talents/index'])
  })

  it('sends the entry as typed and shows the reply text of a number without a record', async () => {
    let sent = ''
    server.use(
      http.get(GET_INFO, ({ request }) => {
        sent = new URL(request.url).searchParams.get('idCard') ?? ''
        return HttpResponse.json({ message: '未查询到聘书信息' })
      }),
    )
    await lookUp(` ${DEV_TALENT_CN_ID}`)
    expect(sent).toBe(` ${DEV_TALENT_CN_ID}`)
    expect(kit.lastToast()).toBe('未查询到聘书信息')
    expect(kit.storage.dump()[TALENT_KEY]).toBeUndefined()
  })

  it('opens the letter with the record, dated today, and removes the record when the letter closes', async () => {
    // Only Date is faked, so the waits and polling below still run on real timers. Month 9 is
    // October, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 9, 1, 9, 30))
    const root = await lookUp(DEV_TALENT_CN_ID)
    await until(() => getPageStack().at(-1)?.path === 'pages/talents/detail', 'the letter')
    const letter = topPage(root)
    await until(() => q(letter, 'name')?.textContent === '王建华', 'the record')
    expect(q(letter, 'nationality')?.textContent).toBe('中国')
    expect(q(letter, 'id-card')?.textContent).toBe(DEV_TALENT_CN_ID)
    expect(q(letter, 'date')?.textContent).toBe('二〇二七年十月一日')
    expect(JSON.parse(kit.storage.dump()[TALENT_KEY])).toMatchObject({ userName: '王建华' })

    await goBack()
    await realWait(5)
    expect(kit.storage.dump()[TALENT_KEY]).toBeUndefined()
    // With the record gone and nobody sending one, the letter keeps its loading texts.
    await openPage('/pages/talents/detail')
    await realWait(5)
    for (const f of ['name', 'nationality', 'id-card', 'remarks']) expect(q(topPage(root), f)?.textContent).toBe('加载中...')
  })

  // Codes match exactly, so "CN" misses "cn" and passes through unchanged; a missing one becomes
  // '' and then 未知.
  it.each([
    [DEV_TALENT_UPPER_ID, 'CN', '陈思远'],
    [DEV_TALENT_NO_NATIONALITY_ID, '未知', '赵敏'],
  ])('shows the nationality of %s as %s and an empty field as 未知', async (idCard, nationality, name) => {
    const root = await lookUp(idCard)
    await until(() => q(topPage(root), 'name')?.textContent === name, 'the record')
    expect(q(topPage(root), 'nationality')?.textContent).toBe(nationality)
    if (idCard === DEV_TALENT_NO_NATIONALITY_ID) expect(q(topPage(root), 'remarks')?.textContent).toBe('未知')
  })
})

describe('the letter texts', () => {
  // "toString" is there for the own-property check: a plain index would find the inherited
  // function.
  it.each([
    ['cn', '中国'],
    ['mo', '澳门'],
    ['CN', 'CN'],
    ['xx', 'xx'],
    ['', ''],
    [undefined, ''],
    ['toString', 'toString'],
  ])('nationality %j reads %j', (code, text) => {
    expect(getNationalityText(code)).toBe(text)
  })

  it.each([
    ['2025-01-10', '二〇二五年一月十日'],
    ['2025-03-20', '二〇二五年三月二十日'],
    ['2024-04-30', '二〇二四年四月三十日'],
    ['2031-12-31', '二〇三一年十二月三十一日'],
    ['2026-06-05', '二〇二六年六月五日'],
    ['2026-11-15', '二〇二六年十一月十五日'],
    ['2100-02-21', '二一〇〇年二月二十一日'],
  ])('%s is %s', (day, text) => {
    // Built from local parts, because a date-only string parses as UTC and could read as the day
    // before in zones west of it.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number]
    expect(chineseDate(new Date(y, m - 1, d))).toBe(text)
  })
})
