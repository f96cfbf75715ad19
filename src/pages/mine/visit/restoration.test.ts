/*
 * Drives the contact repair page as a user would, mounted in the app against mocked requests and a
 * fake map. Most of the tests go through open(), which puts the page above a stub start page, and
 * then tap, type or press keys on elements found by their data-test names. They follow a record
 * from loading through the family popup and the address pick to the save and the way back. The
 * form checks call the rule functions directly instead. Mock state and map are set up again before
 * each test, since the page talks to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import { $emit, buildUrl, getPageStack, openPage, pressBackKey, setMapService, type PickedLocation } from '@/kit'
import {
  createFakeMapService,
  fakePages,
  mountApp,
  press,
  qAll,
  queryIn,
  recordApiRequests,
  settle,
  Stub,
  tap,
  until,
  waitOutReveal,
} from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { familyPhoneCell, formatIncomeValue, validateForm, defaultForm, parseFamily, type RepairForm } from './infoRepair'

const ROUTE = 'pages/mine/visit/restoration'
const { page: pageEl } = describePage(ROUTE, { user: DEV_GRID_WORKER })
const q = queryIn(pageEl)
/**
 * Runs of white space become one space, so template line breaks do not matter. A missing element
 * reads as "", the same as an empty one, so presence has to be checked with q.
 */
const text = (root: HTMLElement, test: string) => q(root, test)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * The data-test name may sit on a wrapper or on the input itself; the inner input is preferred.
 */
const input = (root: HTMLElement, test: string) => q(root, test)!.querySelector('input') ?? (q(root, test) as HTMLInputElement)
const paths = () => getPageStack().map((p) => p.path)

/**
 * Petition numbers in the mock data, named after the review state in which the page loads them;
 * "none" has no record yet.
 */
const FILES = { none: 'SF20240520001', review: 'SF20240520002', repaired: 'SF20240520003', rejected: 'SF20240520004' }
/**
 * The one place the fake map offers. Its location is written longitude first, which matters when
 * the map is opened again at this point.
 */
const place: PickedLocation = { location: '106.630153,26.647661', province: '贵州省', city: '贵阳市', district: '云岩区', address: '中华北路', name: '省政府', adcode: '520103' }

beforeEach(() => {
  resetVisitState()
  setMapService(createFakeMapService([place]))
  vi.stubEnv('VITE_MAP_WEB_KEY', 'web-key-for-tests')
})

// The map service and the environment value are global, so they are taken back or they would reach
// later tests.
afterEach(() => {
  setMapService(null)
  vi.unstubAllEnvs()
})

async function open(petitionNo: string, currentPhone = '13885123401'): Promise<HTMLElement> {
  // The asset number holds a slash and a space on purpose: the save test expects it back
  // unchanged, which fails if the query is not encoded and decoded properly.
  const url = buildUrl(`/${ROUTE}`, { badAssetNo: 'BA/1 2', currentPhone, petitionNo })
  // The stub start page lies beneath the tested one, giving the page somewhere to return to after
  // a save.
  const { root } = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': Stub }, resolvePage))
  await openPage(url)
  await settle()
  // The submit button serves as the sign that the page has been drawn; reading fields earlier
  // could find nothing.
  await until(() => !!q(root, 'repair-submit'), 'the page')
  await settle()
  return root
}

/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to
 * notice. No blur follows, so checks that run on blur need their own event.
 */
async function type(el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('loading by review state', () => {
  // The columns are title, petition, button text, disabled, phone and rejection reason. A null
  // reason means the element is absent, not merely empty.
  it.each([
    ['none', FILES.none, '确认', false, '', null],
    ['under review', FILES.review, '审核中', true, '13985066781', null],
    ['repaired', FILES.repaired, '已完成修复', true, '13985066783', null],
    ['rejected', FILES.rejected, '确认', false, '13985066785', '家庭成员信息缺失，请补充后重新提交'],
  ])('%s', async (_n, no, button, disabled, phone, reason) => {
    const root = await open(no)
    expect(text(root, 'repair-submit')).toBe(button)
    expect(q(root, 'repair-submit')!.hasAttribute('disabled')).toBe(disabled)
    // Without a record the phone stays empty even with a current phone given.
    expect(input(root, 'repair-phone').value).toBe(phone)
    expect(text(root, 'current-phone')).toBe('当前联系电话: 13885123401')
    expect(q(root, 'audit-reason')?.textContent ?? null).toBe(reason)
  })

  it('an empty stored phone takes the current one; a family text that is no JSON list is an empty list', async () => {
    // The family text is valid JSON but an object, so parsing succeeds and the list check has to
    // turn it down. Here a record exists with an empty phone, which is what brings in the current
    // number.
    server.use(http.get(api('/petition/getInfoRepair'), () => HttpResponse.json({ code: 200, data: { repairPhone: '', repairFamilyStatus: '{"a":1}', auditStatus: '2' } })))
    const root = await open(FILES.none, '13900001111')
    expect(input(root, 'repair-phone').value).toBe('13900001111')
    expect(q(root, 'family-table')).toBeNull()
  })

  it('a record under review sends nothing', async () => {
    // Recording starts before the page opens, so a request sent during loading would be caught as
    // well.
    const sent = recordApiRequests()
    const root = await open(FILES.review)
    await tap(q(root, 'repair-submit'))
    expect(sent.some((r) => r.path === '/petition/updateInfoRepair')).toBe(false)
  })
})

describe('the form checks', () => {
  // A form that passes, built anew on each call; the first case with no override proves it, so a
  // message in the others comes from the overridden field.
  const full = (): RepairForm => ({
    ...defaultForm(),
    repairPhone: '13985066785',
    repairWechat: 'wx',
    repairAddress: '贵阳市',
    repairCurrentWork: '0',
    repairCurrentIncome: '100',
    repairFamilyStatus: [{ name: '甲', relation: '父', phone: '', job: '' }],
  })
  // Blanks count as empty, but the phone format is tested on the untrimmed text, so a leading
  // space is refused. Work "0" in the base form is a real choice, unlike null or "". The last case
  // has two problems and reports the WeChat one, which fixes the order of the checks.
  it.each<[Partial<RepairForm>, string | null]>([
    [{}, null],
    [{ repairPhone: '  ' }, '请输入联系电话'],
    [{ repairPhone: ' 13985066785' }, '请输入正确的手机号格式'],
    [{ repairPhone: '12985066785' }, '请输入正确的手机号格式'],
    [{ repairWechat: ' ' }, '请输入微信号'],
    [{ repairAddress: '' }, '请选择现居住地'],
    [{ repairCurrentWork: null }, '请选择当前工作'],
    [{ repairCurrentWork: '' }, '请选择当前工作'],
    [{ repairCurrentIncome: ' ' }, '请输入目前收入'],
    [{ repairFamilyStatus: [] }, '请添加家庭成员信息'],
    [{ repairWechat: '', repairFamilyStatus: [] }, '请输入微信号'],
  ])('%j → %s', (over, message) => {
    expect(validateForm({ ...full(), ...over })).toBe(message)
  })

  // Digits and the first dot are kept and the third decimal is cut, not rounded. Leading zeros
  // stay, so the result is text and not a parsed number.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['12.', '12.'],
    ['abc', ''],
    ['007', '007'],
    ['¥1,200.5', '1200.5'],
  ])('income %s → %s', (typed, kept) => {
    expect(formatIncomeValue(typed)).toBe(kept)
  })

  it('the family phone cell keeps the first 11 digits only; a stored text is read as rows', () => {
    // Letters are dropped before the length is cut: 13 digits remain here and the first 11 are
    // kept.
    expect(familyPhoneCell('ab1398506678912x')).toBe('13985066789')
    // Missing fields become "" and a numeric phone becomes text, so the popup's inputs get
    // strings.
    expect(parseFamily('[{"name":"甲","phone":139}]')).toEqual([{ name: '甲', relation: '', phone: '139', job: '' }])
    expect(parseFamily('not json')).toEqual([])
  })
})

describe('the family popup', () => {
  it('keeps non-empty rows, stops at a bad phone with the popup open, deletes to one empty row, and the arrow drops edits', async () => {
    const root = await open(FILES.none)
    await tap(q(root, 'open-family'))
    const rows = () => qAll(pageEl(root), 'family-edit-row')
    expect(rows()).toHaveLength(1)
    await type(rows()[0].querySelector('[data-test="member-name"]')!, '张三')
    // Thirteen digits are typed and eleven stay. The result has the right length but a prefix the
    // check refuses.
    await type(rows()[0].querySelector('[data-test="member-phone"]')!, '1461234567899')
    expect(rows()[0].querySelector<HTMLInputElement>('[data-test="member-phone"]')!.value).toBe('14612345678')
    // Leaving the field already warns, before any attempt to save.
    rows()[0].querySelector('[data-test="member-phone"]')!.dispatchEvent(new Event('blur'))
    expect(kit.lastToast()).toBe('请输入正确的手机号格式')
    await tap(q(root, 'member-add'))
    await tap(q(root, 'family-save'))
    // The toast reads the same as the one from the blur, so it proves little alone; the open popup
    // and the missing table below show that the save stopped.
    expect(kit.lastToast()).toBe('请输入正确的手机号格式')
    expect(q(root, 'family-popup')!.style.display).not.toBe('none')
    expect(q(root, 'family-table')).toBeNull()

    await type(rows()[0].querySelector('[data-test="member-phone"]')!, '13985066789')
    await tap(q(root, 'family-save'))
    expect(kit.lastToast()).toBe('保存成功')
    // The second row was added but never filled in, and saving left it out.
    expect(qAll(pageEl(root), 'family-row').map((r) => r.textContent.replace(/\s+/g, ''))).toEqual(['张三13985066789'])

    await tap(q(root, 'open-family'))
    await type(rows()[0].querySelector('[data-test="member-name"]')!, '李四')
    // Going back by the arrow throws away the typed name: the table still shows the last saved
    // one.
    await tap(q(root, 'family-back'))
    expect(qAll(pageEl(root), 'family-row').map((r) => r.textContent.replace(/\s+/g, ''))).toEqual(['张三13985066789'])

    await tap(q(root, 'open-family'))
    await tap(rows()[0].querySelector('[data-test="member-delete"]'))
    expect(kit.lastToast()).toBe('删除成功')
    // Deleting the only row leaves a blank one to type into. Saving that blank row gives an empty
    // list, and the table disappears.
    expect(rows()).toHaveLength(1)
    expect(rows()[0].querySelector<HTMLInputElement>('[data-test="member-name"]')!.value).toBe('')
    await tap(q(root, 'family-save'))
    expect(q(root, 'family-table')).toBeNull()
  })
})

describe('by keyboard and screen reader', () => {
  it('opens the family popup, adds a row and goes back with the keys, every control named', async () => {
    const root = await open(FILES.none)
    // The popup stays in the document while closed, so its display style tells whether it is open.
    const popupShown = () => q(root, 'family-popup')!.style.display !== 'none'
    expect(q(root, 'open-family')!.getAttribute('role')).toBe('button')
    // The role and the tabindex together let a control that is no native button be announced as
    // one and reached with Tab.
    expect(q(root, 'open-family')!.getAttribute('tabindex')).toBe('0')
    await press(q(root, 'open-family'), 'Enter')
    expect(popupShown()).toBe(true)
    expect(q(root, 'family-popup')!.getAttribute('aria-label')).toBe('家庭情况填写')
    await press(q(root, 'member-add'), ' ')
    expect(qAll(pageEl(root), 'family-edit-row')).toHaveLength(2)
    const row = qAll(pageEl(root), 'family-edit-row')[0]
    expect(['member-name', 'member-relation', 'member-phone', 'member-job'].map((t) => row.querySelector(`[data-test="${t}"]`)!.getAttribute('aria-label'))).toEqual([
      '家庭成员',
      '关系',
      '联系电话',
      '工作职位',
    ])
    expect(['open-family', 'member-add', 'family-back'].map((t) => q(root, t)!.getAttribute('aria-label'))).toEqual(['添加', '添加', '返回'])
    await press(q(root, 'family-back'), 'Enter')
    expect(popupShown()).toBe(false)
  })

  it('opens the job sheet with Enter in the field and the map with Space on the address', async () => {
    const root = await open(FILES.none)
    // The text box takes the keys; its cell is no control around it.
    expect(q(root, 'repair-job')!.getAttribute('role')).toBeNull()
    // The event bubbles so that a handler on an element around the input can receive it too, and
    // is cancelable so that preventDefault takes effect.
    input(root, 'repair-job').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await settle()
    expect(document.querySelector<HTMLElement>('[data-test="job-sheet"]')!.style.display).not.toBe('none')
    await press(q(root, 'repair-address'), ' ')
    await settle()
    expect(paths().at(-1)).toBe('pages/layCheck/map')
  })
})

describe('the address pick', () => {
  it('opens the map at the default centre and applies one pick once, also after a return without one', async () => {
    const root = await open(FILES.none)
    await tap(q(root, 'repair-address'))
    await settle()
    expect(paths().at(-1)).toBe('pages/layCheck/map')
    // With no address picked yet the map opens at the page's fixed default centre.
    expect(getPageStack().at(-1)!.query).toMatchObject({ latitude: '26.537812', longitude: '106.805223' })
    // Back without a pick, then again with one.
    void pressBackKey()
    await settle()
    await waitOutReveal()
    await tap(q(root, 'repair-address'))
    await settle()
    ;(document.querySelector('[data-test="picker-confirm"]') as HTMLElement).click()
    await settle()
    expect(paths().at(-1)).toBe(ROUTE)
    // The address is the pick's province, city, district, street and name joined without
    // separators.
    expect(text(root, 'repair-address')).toBe('贵州省贵阳市云岩区中华北路省政府')
    await waitOutReveal()
    await tap(q(root, 'repair-address'))
    await settle()
    // The second opening is centred on the earlier pick, whose "106.630153,26.647661" has been
    // split into longitude and latitude.
    expect(getPageStack().at(-1)!.query).toMatchObject({ latitude: '26.647661', longitude: '106.630153' })
  })

  it('keeps one waiting listener however often the page shows, and none once it is gone', async () => {
    const root = await open(FILES.none)
    // Two visits to the map without a pick; if each left its own listener behind, the single event
    // below would be handled more than once.
    for (let i = 0; i < 2; i++) {
      await tap(q(root, 'repair-address'))
      void pressBackKey()
      await settle()
      await waitOutReveal()
    }
    const picks: string[] = []
    // Wraps the place so that reading its province leaves a mark. The number of marks shows how
    // often the pick was applied, which the address text could not, since applying it twice gives
    // the same text.
    const seen = new Proxy(place, { get: (t, k) => (k === 'province' && picks.push('read'), Reflect.get(t, k) as unknown) })
    $emit('commitCheck', seen)
    await settle()
    expect(picks).toEqual(['read'])
    expect(text(root, 'repair-address')).toBe('贵州省贵阳市云岩区中华北路省政府')
    void pressBackKey()
    await settle()
    $emit('commitCheck', seen)
    // Still one mark: the page is gone, and the second event finds nobody listening.
    expect(picks).toEqual(['read'])
  })
})

describe('saving', () => {
  it('sends every field with the family as JSON text and the query keys, then "提交成功" and back after 1500 ms', async () => {
    const sent = recordApiRequests()
    const root = await open(FILES.rejected)
    // The form check refuses an empty family list, so a member is entered before submitting.
    await tap(q(root, 'open-family'))
    const row = qAll(pageEl(root), 'family-edit-row')[0]
    await type(row.querySelector('[data-test="member-name"]')!, '王五')
    await type(row.querySelector('[data-test="member-relation"]')!, '儿子')
    await tap(q(root, 'family-save'))
    await type(input(root, 'repair-income'), '4000.567')
    expect(input(root, 'repair-income').value).toBe('4000.56')
    // A keystroke the income refuses leaves the field showing what it holds, before any blur.
    await type(input(root, 'repair-income'), '4000.568')
    expect(input(root, 'repair-income').value).toBe('4000.56')
    // Only the timeouts are faked, so the delay before the page closes waits for the test while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'repair-submit'))
    // The second tap must not send a second request; exactly one save is expected below.
    await tap(q(root, 'repair-submit'))
    await until(() => kit.lastToast() === '提交成功', 'the save')
    const button = q(root, 'repair-submit')!
    // Once the save is through, the button is back to its normal text and is neither disabled nor
    // loading.
    expect([text(root, 'repair-submit'), button.hasAttribute('disabled'), button.classList.contains('van-button--loading')]).toEqual(['确认', false, false])
    const saves = sent.filter((r) => r.path === '/petition/updateInfoRepair')
    expect(saves).toHaveLength(1)
    // The review status and the rejection reason go back with the form as they were loaded, and
    // both query keys are added. Further fields in the body would not fail this check.
    expect(saves[0].body).toMatchObject({
      repairPhone: '13985066785',
      repairWechat: 'wx_debtor',
      repairAddress: '贵州省贵阳市观山湖区林城东路58号',
      repairCurrentWork: '3',
      repairCurrentIncome: '4000.56',
      repairRemark: '走访后修复',
      auditStatus: '2',
      auditRecommendation: '家庭成员信息缺失，请补充后重新提交',
      repairFamilyStatus: '[{"name":"王五","relation":"儿子","phone":"","job":""}]',
      badAssetNo: 'BA/1 2',
      petitionNo: FILES.rejected,
    })
    // The form is emptied as soon as the save succeeds, while the page itself stays until the
    // delay has passed.
    expect(input(root, 'repair-phone').value).toBe('')
    expect(paths().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    // The tested page has left the stack and only the start page remains.
    expect(paths()).toEqual(['pages/mine/index'])
  })

  it('a failed save keeps the form and the page', async () => {
    // The answer is an HTTP success whose body carries code 500, so the page has to judge by the
    // code; its msg is what the toast shows.
    server.use(http.post(api('/petition/updateInfoRepair'), () => HttpResponse.json({ code: 500, msg: '提交失败了' })))
    const root = await open(FILES.rejected)
    await tap(q(root, 'open-family'))
    await type(qAll(pageEl(root), 'family-edit-row')[0].querySelector('[data-test="member-name"]')!, '王五')
    await tap(q(root, 'family-save'))
    await tap(q(root, 'repair-submit'))
    await until(() => kit.lastToast() === '提交失败了', 'the failure')
    // The phone is still there, unlike after a successful save, so the user can try again without
    // typing it all anew.
    expect(input(root, 'repair-phone').value).toBe('13985066785')
    expect(paths().at(-1)).toBe(ROUTE)
  })
})
