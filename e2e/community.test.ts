/*
 * Plays one long user journey through the community pages and the learning centre. A topic is
 * published with two pictures, then liked, opened and commented on; a second topic gets a reply,
 * and a search finds the first one again. The steps build on each other: the later counts and the
 * search result hold because the new topic was posted earlier in the same test. At the end the
 * link copied from a course is opened in a second, logged-out phone. `p` is the main session, and
 * `extra` collects further ones for closing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { samplePng } from '../mocks/devImages'
import { phone, type Phone } from './browser'

let p: Phone
const extra: Phone[] = []

beforeEach(async () => {
  p = await phone()
  // The test reads the copied link back from the clipboard, which the browser refuses without
  // these permissions.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

afterEach(async () => {
  await p?.close()
  // `splice(0)` returns the phones and empties the array in one go, so the next test does not
  // close them a second time.
  for (const x of extra.splice(0)) await x.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

/**
 * Works only while the main tab page is showing, since it starts with a tap on the tab bar. The
 * row is searched inside its own pane, so the same text in another pane cannot match.
 */
async function openMenu(text: string) {
  const mine = p.page.locator('.pane[data-pane="mime"]')
  await p.page.locator('[data-test="tab-4"]').click()
  const row = mine.locator('[data-test="mine-menu-item"]', { hasText: text })
  await row.waitFor()
  await row.click()
}

describe('community and learning', () => {
  it('publishes, likes, comments, replies and searches; shares a course that opens logged out', async () => {
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await openMenu('交流中心')

    const list = active('pages/centre/index')
    await list.locator('[data-test="topic-card"]').first().waitFor()
    await list.locator('[data-test="guide"]').waitFor()
    await p.shot('centre-guide')
    await list.locator('[data-test="guide-done"]').click()
    // The stored value includes the quotation marks: it is the JSON form of the string "true", not
    // the bare word.
    await expect.poll(() => p.page.evaluate(() => localStorage.getItem('exchange'))).toBe('"true"')

    // `tap()` sends touch events, where `click()` would send mouse events.
    await list.locator('[data-test="x-drag"]').tap()
    const issue = active('pages/centre/components/issue')
    await issue.waitFor()
    await issue.locator('[data-test="issue-title"]').fill('网格走访心得')
    await issue.locator('[data-test="issue-content"]').fill('今天走访了三户债务人，两户愿意分期还款。')
    await issue.locator('[data-test="pick-photo"]').click()
    // The wait begins after the source sheet is open but before the album entry is pressed, which
    // is the step that opens the chooser.
    const chooser = p.page.waitForEvent('filechooser')
    await p.page.locator('[data-test="source-album"]').click()
    await (await chooser).setFiles([
      { name: 'visit1.png', mimeType: 'image/png', buffer: Buffer.from(samplePng([47, 107, 255])) },
      { name: 'visit2.png', mimeType: 'image/png', buffer: Buffer.from(samplePng([26, 163, 107])) },
    ])
    await expect.poll(() => issue.locator('[data-test="issue-photo"]').count()).toBe(2)
    // The test does not enter a city; the page fills it in on its own, so the value is polled.
    await expect.poll(() => issue.locator('[data-test="issue-city"]').innerText()).toBe('杭州市')
    await p.page.locator('[data-test="sources"]').waitFor({ state: 'hidden' })
    await p.shot('centre-issue')
    await p.axe('centre-issue')
    await issue.getByText('发\u00a0\u00a0布').click()

    const fresh = active('pages/centre/index')
    // The new topic is expected first in the list. The locator is evaluated again at each use, so
    // it follows whichever card is first at that moment.
    const mineCard = fresh.locator('[data-test="topic-card"]').first()
    await expect.poll(() => mineCard.locator('[data-test="topic-title"]').innerText()).toBe('网格走访心得')
    // The card shows one thumbnail although two pictures were uploaded; the detail page below
    // shows both.
    await expect.poll(() => mineCard.locator('[data-test="topic-thumb"]').count()).toBe(1)
    // The count is compared with its own starting value, so 0 must become 1 and 7 must become 8.
    const likes = Number(await mineCard.locator('[data-test="like-count"]').innerText())
    await mineCard.locator('[data-test="topic-like"]').click()
    await expect.poll(async () => Number(await mineCard.locator('[data-test="like-count"]').innerText())).toBe(likes + 1)
    await p.shot('centre-list')
    await p.axe('centre-list')

    await mineCard.locator('[data-test="topic-open"]').click()
    const detail = active('pages/centre/components/detail')
    await detail.locator('[data-test="topic-content"]').waitFor()
    await expect.poll(() => detail.locator('[data-test="topic-picture"]').count()).toBe(2)
    await detail.locator('[data-test="comment-trigger"]').click()
    await p.page.locator('[data-test="comment-input"] textarea').fill('写得很实用，感谢分享')
    await p.page.locator('[data-test="comment-send"]').click()
    // The toast confirms the sending; the comment itself is then awaited in the page, as the two
    // need not appear together.
    await p.page.locator('.van-toast', { hasText: '发送成功' }).waitFor()
    await detail.locator('[data-test="comment"]', { hasText: '写得很实用，感谢分享' }).waitFor()
    await p.shot('centre-detail')
    await p.axe('centre-detail')

    await p.back()
    // The topic was new and got a single comment, so the list must show exactly 1 after going
    // back.
    await expect.poll(() => fresh.locator('[data-test="topic-card"]').first().locator('[data-test="comment-count"]').innerText()).toBe('1')
    // A seeded topic: its first comment carries three replies.
    await fresh.locator('[data-test="topic-card"]').nth(1).locator('[data-test="topic-open"]').click()
    // This is the same route as the first detail page. The second card is opened here because the
    // topic just published takes the first place.
    const other = active('pages/centre/components/detail')
    await other.locator('[data-test="all-replies"]').first().click()
    const panel = p.page.locator('[data-test="replies-panel"]')
    // Three replies before sending and four after it show that the reply landed in this thread.
    await expect.poll(() => panel.locator('[data-test="panel-sub"]').count()).toBe(3)
    await panel.locator('[data-test="panel-foot"]').click()
    await p.page.locator('[data-test="comment-input"] textarea').fill('同意楼上')
    await p.page.locator('[data-test="comment-send"]').click()
    await expect.poll(() => panel.locator('[data-test="panel-sub"]').count()).toBe(4)
    await p.shot('centre-replies')
    await p.axe('centre-replies')
    await panel.locator('[data-test="panel-close"]').click()
    // Gives the panel time to close before the back navigation.
    await p.page.waitForTimeout(400)

    await p.back()
    await fresh.locator('[data-test="open-search"]').click()
    const search = active('pages/centre/components/search')
    await search.locator('[data-test="hot-tag"]').first().waitFor()
    await p.shot('centre-search-panel')
    await p.axe('centre-search-panel')
    await search.locator('[data-test="keyword"]').fill('网格走访')
    await search.locator('[data-test="keyword"]').press('Enter')
    await search.locator('[data-test="result"]').waitFor()
    // `innerText()` fails when the locator matches several elements, so this line also demands a
    // single search hit. The keyword is the beginning of the title published above.
    expect(await search.locator('[data-test="result-title"]').innerText()).toContain('网格走访')
    await p.shot('centre-search')
    await p.axe('centre-search')

    // The learning centre, from the mine page again.
    await p.open('/pages/tabbar/index')
    await openMenu('学习中心')
    const learn = active('pages/learCenters/index')
    await expect.poll(() => learn.locator('[data-test="video-entry"]').count()).toBe(8)
    // A `readyState` of 1 means that the video's metadata has loaded, so the source was found and
    // could be read. Playing is not required.
    await expect
      .poll(() => learn.locator('[data-test="player"]').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 })
      .toBeGreaterThanOrEqual(1)
    await p.shot('learning-centre')
    await p.axe('learning-centre')
    await learn.locator('[data-test="share"]').click()
    await p.page.locator('.van-share-sheet__option', { hasText: '复制' }).click()
    await p.page.locator('.van-toast', { hasText: '链接已复制' }).waitFor()
    const link = await p.page.evaluate(() => navigator.clipboard.readText())
    // The `$` makes the link end with the video id, so no further parameter may follow it.
    expect(link).toMatch(/#\/pages\/h5\/share\/index\?videoId=101$/)

    const guest = await phone()
    // Registered before the first navigation, so the second phone is closed even when a later step
    // fails.
    extra.push(guest)
    await guest.page.goto(link)
    const shared = guest.page.locator('.vt-page--active[data-route="pages/h5/share/index"]')
    await shared.locator('[data-test="share-video"]').waitFor()
    // With no token in storage, the page must have opened without a login.
    expect(await guest.page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()
    await expect
      .poll(() => shared.locator('[data-test="share-video"]').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 })
      .toBeGreaterThanOrEqual(1)
    expect(await shared.locator('[data-test="share-title"]').innerText()).toBe('第1课：APP注册与登录')
    await guest.shot('video-share')
  })
})
