/*
 * Drives the audio page through its DOM with playback faked. `play` and `pause` on the media
 * prototype are mocks that emit no events, so a test sends `play`, `pause`, `timeupdate`, `ended`
 * or `error` itself and then reads what the page shows. `openPlayer` mounts the page and hands
 * back the helpers for this. Seeking needs a known duration, so those tests call `metadata` before
 * they tap the bar or press keys.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { nextTick } from 'vue'
import { buildUrl } from '@/kit'
import { mountApp } from '~test/support'
import { resolvePage } from '@/pageComponents'

const PAGE = '/pages/common/audioPlayer/index'
const FILE = 'https://files.vantrel.example/visit/record_1711090000000.mp3?sign=a%2Bb&t=1'

let play: Mock<() => Promise<void>>
let pause: Mock<() => void>

// The spies sit on the prototype, so they catch whichever audio element the page creates. They
// forward to `play` and `pause`, which lets a single test swap the behaviour of `play` afterwards.
beforeEach(() => {
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
})

async function openPlayer(query: string = buildUrl(PAGE, { url: FILE, title: '第一次走访录音' })) {
  const { root } = await mountApp(query, resolvePage)
  // Looked up once and possibly null: with an unusable address the page renders no audio element,
  // and the event helpers must not be used then.
  const audio = root.querySelector('audio')
  const text = (sel: string) => root.querySelector(`[data-test="${sel}"]`)?.textContent?.trim()
  const button = () => root.querySelector('[data-test="toggle"]') as HTMLButtonElement
  const bar = root.querySelector('[data-test="seekbar"]') as HTMLElement
  // Gives the bar a fixed place, from x = 20 to x = 320. A tap at 170 is then (170 - 20) / 300 =
  // 0.5, the middle.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 20, width: 300, top: 0, height: 20, right: 320, bottom: 20, x: 20, y: 0, toJSON: () => ({}) })
  const fire = async (type: string) => {
    audio!.dispatchEvent(new Event(type))
    await nextTick()
  }
  // `duration` has no setter, so an own property shadows it on this element. It must be in place
  // before the event, when the page reads it.
  const metadata = async (duration: number) => {
    Object.defineProperty(audio!, 'duration', { value: duration, configurable: true })
    await fire('loadedmetadata')
  }
  const tapBar = async (clientX: number) => {
    bar.dispatchEvent(new MouseEvent('click', { clientX, bubbles: true }))
    await nextTick()
  }
  const fill = () => (root.querySelector('.audio-player__fill') as HTMLElement).style.width
  return { root, audio, text, button, fire, metadata, tapBar, fill }
}

describe('audio player', () => {
  it('loads the decoded file without starting it, and shows the title twice', async () => {
    const p = await openPlayer()
    // The address holds "%2B" itself, so it must be decoded exactly once; a second pass would turn
    // "a%2Bb" into "a+b".
    expect(p.audio?.getAttribute('src')).toBe(FILE)
    expect(p.audio?.autoplay).toBe(false)
    expect(p.audio?.loop).toBe(false)
    expect(play).not.toHaveBeenCalled()
    expect(p.root.querySelector('.nav-header__title')?.textContent).toBe('第一次走访录音')
    expect(p.root.querySelector('.audio-player__name')?.textContent).toBe('第一次走访录音')
    expect(p.text('current')).toBe('00:00')
    expect(p.text('duration')).toBe('00:00')
  })

  it('follows the player: the icon changes on its play and pause reports, not on the tap', async () => {
    const p = await openPlayer()
    p.button().click()
    await nextTick()
    expect(play).toHaveBeenCalledTimes(1)
    // The tap has called `play`, but no event has come yet, so the label still offers to play.
    expect(p.button().getAttribute('aria-label')).toBe('播放')

    await p.fire('play')
    expect(p.button().getAttribute('aria-label')).toBe('暂停')

    p.button().click()
    await nextTick()
    expect(pause).toHaveBeenCalledTimes(1)
    await p.fire('pause')
    expect(p.button().getAttribute('aria-label')).toBe('播放')
  })

  it('a refused play leaves the play icon and no crash', async () => {
    // The page has to catch this rejection itself; left unhandled, it would make Vitest fail the
    // run.
    play.mockImplementation(() => Promise.reject(new DOMException('no source', 'NotSupportedError')))
    const p = await openPlayer()
    p.button().click()
    await nextTick()
    expect(p.button().getAttribute('aria-label')).toBe('播放')
  })

  it('shows a 3725-second file as 62:05; before the metadata taps on the bar do nothing', async () => {
    const p = await openPlayer()
    // The same tap lands on the middle once a duration is known; here there is nothing to take
    // half of.
    await p.tapBar(170)
    expect(p.audio!.currentTime).toBe(0)
    expect(p.text('current')).toBe('00:00')

    // 3725 = 62 × 60 + 5, and the minutes run on past 59 with no hours part.
    await p.metadata(3725)
    expect(p.text('duration')).toBe('62:05')
  })

  it.each([[Infinity], [NaN]])('takes a duration of %s as unknown', async (duration) => {
    const p = await openPlayer()
    await p.metadata(duration)
    expect(p.text('duration')).toBe('00:00')
    await p.tapBar(170)
    expect(p.audio!.currentTime).toBe(0)
    // An unknown duration must not reach the division, or the width would come out as NaN%.
    expect(p.fill()).toBe('0%')
  })

  it('a tap in the middle of a 200-second bar seeks to 100 s and shows 01:40 at once', async () => {
    const p = await openPlayer()
    await p.metadata(200)
    await p.tapBar(170)
    expect(p.audio!.currentTime).toBe(100)
    // No `timeupdate` has been sent, so the new time comes from the tap itself.
    expect(p.text('current')).toBe('01:40')
    expect(p.fill()).toBe('50%')
  })

  it('the bar is a named slider: the arrow keys step 5 s, Home and End go to the ends', async () => {
    const p = await openPlayer()
    const bar = p.root.querySelector<HTMLElement>('[data-test="seekbar"]')!
    expect([bar.getAttribute('role'), bar.getAttribute('tabindex'), bar.getAttribute('aria-label')]).toEqual(['slider', '0', '播放进度'])
    await p.metadata(200)
    const key = async (k: string) => {
      bar.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
      await nextTick()
    }
    // Both keys step forward: 0 to 5 to 10 s. `aria-valuenow` is a percentage, 10 / 200 = 5, while
    // `aria-valuetext` carries the time.
    await key('ArrowRight')
    await key('ArrowUp')
    expect(p.audio!.currentTime).toBe(10)
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuetext')]).toEqual(['5', '00:10'])
    await key('ArrowLeft')
    expect(p.audio!.currentTime).toBe(5)
    await key('End')
    expect([p.audio!.currentTime, p.fill()]).toEqual([200, '100%'])
    await key('Home')
    expect([p.audio!.currentTime, p.text('current')]).toEqual([0, '00:00'])
  })

  it('moves with the time updates and starts over at the end', async () => {
    const p = await openPlayer()
    await p.metadata(200)
    await p.fire('play')
    // Setting the position alone is not enough here; the page is told by the `timeupdate` that
    // follows. 50 of 200 s fills 25%.
    p.audio!.currentTime = 50
    await p.fire('timeupdate')
    expect(p.text('current')).toBe('00:50')
    expect(p.fill()).toBe('25%')

    // The element's own position is still 50 here, so the zero shown comes from the page's
    // handling of `ended`.
    await p.fire('ended')
    expect(p.button().getAttribute('aria-label')).toBe('播放')
    expect(p.text('current')).toBe('00:00')
    expect(p.fill()).toBe('0%')
  })

  it('reports a file that cannot play by a toast and keeps its controls', async () => {
    const p = await openPlayer()
    await p.fire('play')
    // No `pause` event comes with the error, so the page must bring back the play label on its
    // own.
    await p.fire('error')
    expect(kit.toasts).toEqual([{ title: '音频播放失败', icon: 'none' }])
    expect(p.button()).not.toBeNull()
    expect(p.button().getAttribute('aria-label')).toBe('播放')
  })

  it('stays standing on malformed values and plays nothing', async () => {
    // Written by hand because the escapes are cut short: "%E4" and "%E7%AC" are incomplete UTF-8
    // sequences, on which `decodeURIComponent` throws.
    const p = await openPlayer(`${PAGE}?url=https%3A%2F%2Fx%E4&title=%E7%AC`)
    expect(p.root.querySelector('.audio-player')).not.toBeNull()
    expect(p.audio).toBeNull()
    expect(p.root.querySelector('.audio-player__name')?.textContent).toBe('')
    p.button().click()
    expect(play).not.toHaveBeenCalled()
  })
})
