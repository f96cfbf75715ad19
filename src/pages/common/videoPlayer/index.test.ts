/*
 * Mounts the video player page with chosen url and title values and checks the video element, its
 * attributes and the header title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { describePage } from '~test/support/page'

const PAGE = '/pages/common/videoPlayer/index'
const { mount } = describePage(PAGE, { user: null })

beforeEach(() => {
  // Any play() call resolves at once, so no real media is needed.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

describe('video player', () => {
  it('plays the decoded address at once with the player controls, under the title', async () => {
    // The token holds its own %2F: one decoding gives back this exact text, a second would turn it
    // into a/b.
    const address = 'https://media.vantrel.example/course/调解技巧 第1讲.mp4?token=a%2Fb&x=1'
    const { root } = await mount({ url: address, title: '调解技巧 & 实务' })
    const video = root.querySelector('video')!
    expect(video.getAttribute('src')).toBe(address)
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(video.hasAttribute('loop')).toBe(false)
    expect(root.querySelector('.nav-header__title')?.textContent).toBe('调解技巧 & 实务')
  })

  it('stays standing on malformed values and shows no video', async () => {
    // The url ends in %E6, the first byte of an unfinished character, so it cannot be decoded as a
    // whole.
    const { root } = await mount('?url=%E4%B8%AD%E6&title=%E4')
    expect(root.querySelector('.video-player')).not.toBeNull()
    expect(root.querySelector('video')).toBeNull()
    expect(root.querySelector('.nav-header__title')?.textContent).toBe('')
  })
})
