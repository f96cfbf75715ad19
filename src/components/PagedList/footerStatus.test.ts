/*
 * Pins down which footer state a paged list shows for each combination of its flags. Each row
 * overrides a fresh state, wraps it in refs and asks `footerStatus` twice, once plainly and once
 * with `firstLoad: 'more'`.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { footerStatus } from './footerStatus'

type State = { pageNum: number; loading: boolean; finished: boolean; failed: boolean; loaded: boolean }

const list = (s: State) => ({
  pageNum: ref(s.pageNum),
  loading: ref(s.loading),
  finished: ref(s.finished),
  failed: ref(s.failed),
  loaded: ref(s.loaded),
})

const FRESH: State = { pageNum: 0, loading: false, finished: false, failed: false, loaded: false }

describe('footerStatus: "loading" while pages remain', () => {
  // The rows fix the precedence: `finished` wins even during a load, and a failure gives "more".
  // `loaded` turns true after a failed first page too, so asking again shows "loading" in both
  // columns although `pageNum` is still 0.
  it.each<[string, Partial<State>, 'more' | 'loading' | 'noMore', 'more' | 'loading' | 'noMore']>([
    ['before any load', {}, 'more', 'more'],
    ['while the first page is awaited', { loading: true }, 'loading', 'more'],
    ['after a page with more to come', { pageNum: 1, loaded: true }, 'loading', 'loading'],
    ['while a later page loads', { pageNum: 1, loaded: true, loading: true }, 'loading', 'loading'],
    ['after a failed page', { pageNum: 1, loaded: true, failed: true }, 'more', 'more'],
    ['after a failed first page', { loaded: true, failed: true }, 'more', 'more'],
    ['while a failed first page is asked again', { loaded: true, loading: true }, 'loading', 'loading'],
    ['at the end', { pageNum: 2, loaded: true, finished: true }, 'noMore', 'noMore'],
    ['at the end, a page loading again', { pageNum: 2, loaded: true, finished: true, loading: true }, 'noMore', 'noMore'],
  ])('%s: %s, or %s where the first page is awaited with "more"', (_when, state, plain, moreFirst) => {
    const l = list({ ...FRESH, ...state })
    expect(footerStatus(l)).toBe(plain)
    // The option changes the answer only while the very first page is awaited: "more" instead of
    // "loading".
    expect(footerStatus(l, { firstLoad: 'more' })).toBe(moreFirst)
  })
})
