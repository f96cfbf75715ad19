/*
 * Checks the single-picture tile in both directions: a `url` from the host becomes the picture
 * shown, and a pick or removal by the user becomes a `select` or `remove` event. Picks go through
 * a fake media chooser, which a test installs and gives an answer before it opens the album.
 * `draw` also stores its wrapper in a shared variable, so that `afterEach` can take the tile out
 * of the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakeMedia, pickFromAlbum, settle, tap } from '~test/support'
import type { PictureGrid } from '@/utils/composables/usePictureUploads'
import SlotTile from './index.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

interface Tile {
  element: HTMLElement
  wrapper: VueWrapper
}

function draw(url?: string | null): Tile {
  const w: VueWrapper = mount(SlotTile, { props: { title: '正面', height: 110, imgHeight: 110, url }, attachTo: document.body })
  wrapper = w
  return { element: w.element as HTMLElement, wrapper: w }
}

/**
 * Null means that no item is drawn or that its image has no source.
 */
const pictureOf = (t: Tile) => t.element.querySelector('[data-test="item"] img')?.getAttribute('src') ?? null

describe('SlotTile', () => {
  it.each([
    ['a URL', 'https://files.example/a.png', 'https://files.example/a.png'],
    ['none', null, null],
    ['an empty text', '', null],
  ])('with %s shows %j', (_what, url, shown) => {
    expect(pictureOf(draw(url))).toBe(shown)
  })

  it('follows a new URL from the host', async () => {
    const w = draw(null)
    await w.wrapper.setProps({ url: 'https://files.example/b.png' })
    expect(pictureOf(w)).toBe('https://files.example/b.png')
  })

  it('hands on one pick as its pictures, and a removal', async () => {
    const media = installFakeMedia()
    const w = draw()
    // The chooser offers two files on purpose: only one may reach the host.
    media.answers.push([{}, {}])
    await pickFromAlbum(w.element)
    await settle()
    // Outer array: one entry per event. Next: the event's arguments. Innermost: the pictures of
    // that pick.
    const picked = w.wrapper.emitted('select') as [{ path: string; uuid?: string }[]][]
    expect(picked).toHaveLength(1)
    // A single tile asks the chooser for one picture.
    expect(media.calls[0]?.count).toBe(1)
    expect(picked[0][0]).toHaveLength(1)
    expect(picked[0][0][0].uuid).toBeTruthy()
    await tap(w.element.querySelector('[data-test="delete"]'))
    expect(w.wrapper.emitted('remove')).toHaveLength(1)
  })

  it("passes the host's progress and removal calls to its grid", async () => {
    const media = installFakeMedia()
    const w = draw()
    media.answers.push([{}])
    await pickFromAlbum(w.element)
    await settle()
    const [[pictures]] = w.wrapper.emitted('select') as [{ uuid: string }[]][]
    // The tile's own instance is called as if it were the grid, so a host needs no access to the
    // grid inside.
    const grid = w.wrapper.vm as unknown as PictureGrid
    grid.setProgressByCustomUplaod(pictures[0].uuid, 40)
    await settle()
    expect(w.element.querySelector('[data-test="item"]')).not.toBeNull()
    // The `uuid` handed out with `select` is the handle for later calls: progress leaves the
    // picture in place, and this removes it.
    grid.deleteFileByUuid(pictures[0].uuid)
    await settle()
    expect(w.element.querySelector('[data-test="item"]')).toBeNull()
  })
})
