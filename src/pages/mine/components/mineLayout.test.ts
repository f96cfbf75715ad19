/*
 * Runs plain account objects through the mine page's layout functions and compares the results,
 * with no page rendered. The first block feeds each account to both mineHeader and moneyCards, so
 * one row states everything a user type decides. The second covers the amounts, where figureOf
 * leaves a gap blank and scrollerFigure fills it with 0, and then the position of the scroll
 * thumb.
 */
import { describe, expect, it } from 'vitest'
import type { UserLawyerAccount } from '@/api/lawyerAccount'
import { figureOf, CARD_ITEMS, mineHeader, moneyCards, scrollerFigure, thumbOffset } from './mineLayout'
import { userTypeName } from './userType'

type Account = Partial<UserLawyerAccount>

describe('mine page layout by user type', () => {
  // Staff 11 at level 2 gets the QR code because 2 >= 2, yet its `level` stays '' since the "L"
  // text belongs to type 12. Type 9 is neither 6 nor 7, so it keeps the wallet card, and it also
  // matches the investor test, which gives two cards. Code 10 has no name in the table, so its
  // post text is blank and the defaults apply.
  it.each<[string, Account, ReturnType<typeof mineHeader>, ReturnType<typeof moneyCards>]>([
    // what, account → header, cards
    ['not loaded yet', {}, { kind: 'certified', postText: '', level: '', showQr: false, showWave: true }, ['wallet']],
    ['ordinary user 0', { userType: 0 }, { kind: 'unsettled', postText: '普通用户', level: '', showQr: false, showWave: true }, ['wallet']],
    ['lawyer 1', { userType: 1 }, { kind: 'certified', postText: '律师', level: '', showQr: false, showWave: true }, ['wallet']],
    ['lawyer "1" as text', { userType: '1' }, { kind: 'certified', postText: '律师', level: '', showQr: false, showWave: true }, ['wallet']],
    ['investor 6', { userType: 6 }, { kind: 'vip', postText: '投资人', level: '', showQr: false, showWave: true }, ['investor']],
    ['regional head 7', { userType: 7 }, { kind: 'certified', postText: '区域负责人', level: '', showQr: false, showWave: true }, ['regional']],
    ['administrator 8', { userType: 8 }, { kind: 'certified', postText: '管理员', level: '', showQr: false, showWave: false }, ['scroller']],
    ['administrator "8" as text', { userType: '8' }, { kind: 'certified', postText: '管理员', level: '', showQr: false, showWave: false }, ['scroller']],
    ['independent director 9', { userType: 9 }, { kind: 'certified', postText: '独立董事', level: '', showQr: false, showWave: true }, ['wallet', 'investor']],
    ['a code outside the table', { userType: 10 }, { kind: 'certified', postText: '', level: '', showQr: false, showWave: true }, ['wallet']],
    ['staff 11 at level 2', { userType: 11, levelCode: 2 }, { kind: 'certified', postText: '企业员工', level: '', showQr: true, showWave: true }, ['wallet']],
    ['staff 11 at level 1', { userType: '11', levelCode: '1' }, { kind: 'certified', postText: '企业员工', level: '', showQr: false, showWave: true }, ['wallet']],
    ['grid worker 12 at level 3', { userType: 12, levelCode: 3 }, { kind: 'certified', postText: '网格员', level: 'L3', showQr: true, showWave: true }, ['wallet']],
    ['grid worker 12 at level 1', { userType: 12, levelCode: '1' }, { kind: 'certified', postText: '网格员', level: 'L1', showQr: false, showWave: true }, ['wallet']],
    ['grid worker 12 at level 0', { userType: 12, levelCode: 0 }, { kind: 'certified', postText: '网格员', level: '', showQr: false, showWave: true }, ['wallet']],
    ['grid worker 12 without a level', { userType: 12, levelCode: '' }, { kind: 'certified', postText: '网格员', level: '', showQr: false, showWave: true }, ['wallet']],
    ['a post title', { userType: 7, userPosition: '华东区域负责人' }, { kind: 'certified', postText: '华东区域负责人', level: '', showQr: false, showWave: true }, ['regional']],
    ['an empty post title', { userType: 1, userPosition: '' }, { kind: 'certified', postText: '律师', level: '', showQr: false, showWave: true }, ['wallet']],
  ])('%s', (_what, account, header, cards) => {
    // The whole header is compared, so a new field with a value in mineHeader fails each row until
    // the row lists it.
    expect(mineHeader(account, '林晓')).toEqual(header)
    expect(moneyCards(account)).toEqual(cards)
  })

  // mineHeader looks at the name before the type, so 'login' wins over the 'vip' of type 6 and the
  // 'unsettled' of type 0.
  it('asks to log in whatever the type when there is no display name', () => {
    expect(mineHeader({ userType: 6 }, '').kind).toBe('login')
    expect(mineHeader({ userType: 0 }, '').kind).toBe('login')
  })

  it('names types through one table, blank outside it', () => {
    // Number(null) and Number('') are both 0, so without the early return in userTypeName these
    // two would be named 普通用户. Codes 10 and 13 pass that return and miss the table instead.
    expect(['0', 3, '12', 10, 13, null, undefined, ''].map((c) => userTypeName(c))).toEqual(['普通用户', '律师负责人', '网格员', '', '', '', '', ''])
  })
})

describe('money figures', () => {
  // One account covers an amount as text, a zero, a null and a number; dividendAmount is left out
  // to stand for an absent field.
  const account: Account = { currentAmount: '3280.50', prepositionHistoryAmount: 0, badAssetFee: null as unknown as undefined, totalRefundAmount: 186420.35 }

  it('cards show the figures as sent, blank while there is none', () => {
    // Zero is a figure and shows as '0', while null shows as ''. The prefix does not depend on the
    // figure, so the absent dividendAmount still gives '￥'.
    expect(CARD_ITEMS.wallet.map((i) => figureOf(account, i))).toEqual(['3280.50', '0', ''])
    expect(CARD_ITEMS.investor.map((i) => figureOf(account, i))).toEqual(['￥186420.35', '￥'])
  })

  // Number('0.00') is 0, so it collapses to '0', but '3280.50' is returned as sent and keeps its
  // last zero.
  it.each([
    ['3280.50', '3280.50'],
    [12.5, '12.5'],
    [0, '0'],
    ['0.00', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('the scroller shows %j as %j', (value, shown) => {
    expect(scrollerFigure({ bonus: value as string }, 'bonus')).toBe(shown)
  })

  // A width of 1080 on a 390 screen leaves 690 to scroll, so 345 gives 46 * 345 / 690 = 23. At 800
  // the result would be about 53.3 and is held at 46. Equal widths return 0 early, as the division
  // would otherwise be by zero.
  it.each([
    [360, 0, 390, 0],
    [390, 0, 390, 0],
    [1080, 0, 390, 0],
    [1080, 345, 390, 23],
    [1080, 690, 390, 46],
    [1080, 800, 390, 46],
  ])('scroll width %i at %i on a %i px screen puts the thumb at %i rpx', (width, left, screen, at) => {
    expect(thumbOffset(width, left, screen)).toBe(at)
  })
})
