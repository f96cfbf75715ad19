/*
 * Measures how HTML from the backend is really laid out, since right markup can still lose its
 * numbers, bullets or table lines to the app's styles. Each test opens a page, waits for its
 * content and reads computed styles and boxes inside the browser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn()
})

afterEach(async () => {
  await p?.close()
})

/** The marker type of the first list of that kind in the rich text, and the room its items leave for the marker (px). */
async function listLook(container: string, tag: 'ol' | 'ul'): Promise<{ type: string; room: number }> {
  const list = p.page.locator(`${container} ${tag}`).first()
  await list.waitFor()
  // Runs in the page. The room is the distance from the list's left edge to that of its first
  // item: edges at 16 and 36 give 20. A marker type alone would not prove a visible marker,
  // because outside markers are drawn in that space.
  return list.evaluate((el) => ({
    type: getComputedStyle(el.querySelector('li')!).listStyleType,
    room: el.querySelector('li')!.getBoundingClientRect().left - el.getBoundingClientRect().left,
  }))
}

describe('rich text from the backend', () => {
  it('an agreement keeps its clause numbers', async () => {
    await p.open('/pages/agreement/agreement?num=4')
    await p.page.getByText('接单方应依法依规开展追偿工作').waitFor()
    const look = await listLook('[data-test="agreement-content"]', 'ol')
    expect(look.type).toBe('decimal')
    expect(look.room).toBeGreaterThanOrEqual(16)
    await p.shot('agreement-numbered')
    await p.axe('agreement-numbered')
  })

  it("an agreement's table is ruled and padded, each head over its column's text", async () => {
    await p.open('/pages/agreement/agreement?num=4')
    const table = p.page.locator('[data-test="agreement-content"] table').first()
    await table.waitFor()
    const look = await table.evaluate((el) => {
      // Defined inside the callback because functions of the test file do not exist in the
      // browser. A range around the cell's contents gives the left edge of the text, so a centred
      // head over left-aligned text shows up even though the cells line up.
      const textLeft = (cell: Element) => {
        const range = document.createRange()
        range.selectNodeContents(cell)
        return range.getBoundingClientRect().left
      }
      const [head, cell] = [el.querySelector('th')!, el.querySelector('td')!]
      const style = getComputedStyle(cell)
      return {
        border: parseFloat(style.borderTopWidth),
        padding: parseFloat(style.paddingLeft),
        offset: Math.abs(textLeft(head) - textLeft(cell)),
        inside: el.getBoundingClientRect().right <= el.parentElement!.getBoundingClientRect().right + 0.5,
      }
    })
    // At least a 1 px line, 6 px of padding and less than 1 px between head and text. The half
    // pixel allowed above keeps fractional widths from counting as overflow.
    expect(look.border).toBeGreaterThanOrEqual(1)
    expect(look.padding).toBeGreaterThanOrEqual(6)
    expect(look.offset).toBeLessThan(1)
    expect(look.inside).toBe(true)
    await table.scrollIntoViewIfNeeded()
    await p.shot('agreement-table')
    await p.axe('agreement-table')
  })

  it('an announcement keeps its bullets', async () => {
    await p.open('/pages/caseDetail/caseDetail?caseId=2')
    await p.page.getByText('锁定期间其他用户不可抢单').waitFor()
    const look = await listLook('[data-test="case-body"]', 'ul')
    expect(look.type).toBe('disc')
    expect(look.room).toBeGreaterThanOrEqual(16)
    await p.shot('announcement-bullets')
    await p.axe('announcement-bullets')
  })
})
