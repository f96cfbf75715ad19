/*
 * Checks the forum's rules as plain functions, with no page or network. Rows go through the list
 * merge and the like toggle, stored values through the history reader, and a draft through the
 * body builder, each compared with a whole expected result. Many cases pin edges of the input: ids
 * and flags given as text, missing values, repeats and letter case.
 */
import { describe, expect, it } from 'vitest'
import type { Topic } from '@/api/topics'
import { addToHistory, isVideoType, mergeTopicPage, newTopicBody, photoKey, readHistory, toggledLike, topicMediaKind, videoExtension } from './topicRules'

/**
 * `extra` is spread last, so it can replace the default title or add fields such as `isLike`.
 */
const topic = (topicId: number, commentCount = 0, extra: Partial<Topic> = {}): Topic => ({ topicId, commentCount, title: `t${topicId}`, ...extra })

describe('the search history', () => {
  it('keeps the newest first and leaves a repeat where it stands', () => {
    let h: string[] = []
    // Step by step: [A], then [B, A]; the second A changes nothing; the blank goes in front, since
    // keywords are not trimmed.
    for (const k of ['A', 'B', 'A', ' ']) h = addToHistory(h, k)
    expect(h).toEqual([' ', 'B', 'A'])
  })

  // The object with a "0" key looks like an array but fails `Array.isArray`, so it is dropped
  // whole.
  it.each([[null], ['A'], [{ 0: 'A' }], [''], [42]])('reads %j as an empty history', (stored) => {
    expect(readHistory(stored)).toEqual([])
  })

  it('reads a stored array as it is', () => {
    expect(readHistory(['b', 'a'])).toEqual(['b', 'a'])
  })
})

describe('merging a page into the list', () => {
  it('copies comment counts into listed rows by topicId and appends the others in reply order', () => {
    const listed = [topic(1, 0), topic(2, 3)]
    // Topic 2 is found at index 1 and topic 1 at index 0, so both keep their places; 9 and 8 are
    // unknown and go to the end in page order.
    const merged = mergeTopicPage(listed, [topic(2, 5, { title: 'changed' }), topic(9), topic(1, 1), topic(8)])
    expect(merged.map((t) => [t.topicId, t.commentCount])).toEqual([
      [1, 1],
      [2, 5],
      [9, 0],
      [8, 0],
    ])
    // Only the count is taken over.
    expect(merged[1]?.title).toBe('t2')
  })

  it('matches an id given as text to one given as a number', () => {
    expect(mergeTopicPage([topic(7, 0)], [{ topicId: '7', commentCount: 4 }])).toHaveLength(1)
  })
})

describe('the media of a topic', () => {
  // An empty type still means a file is there, so it gives "pictures" and not "none".
  it.each([
    ['.mp4', 'video'],
    ['.MOV', 'video'],
    ['.mov', 'video'],
    ['.rmvb', 'video'],
    ['.MP4', 'pictures'],
    ['.webm', 'pictures'],
    ['mp4', 'pictures'],
    ['k3x9', 'pictures'],
    ['', 'pictures'],
  ])('a first file of type %j shows as %s', (type, kind) => {
    expect(topicMediaKind({ fileList: [{ topicsFilePath: 'u', topicsFileType: type }] })).toBe(kind)
  })

  it('decides by the first file only, and shows nothing without files', () => {
    const mixed = [
      { topicsFilePath: 'a', topicsFileType: 'key1' },
      { topicsFilePath: 'b', topicsFileType: '.mp4' },
    ]
    expect(topicMediaKind({ fileList: mixed })).toBe('pictures')
    expect(topicMediaKind({ fileList: [] })).toBe('none')
    expect(topicMediaKind(null)).toBe('none')
    expect(isVideoType(undefined)).toBe(false)
  })
})

describe('the like toggle', () => {
  // Only 0 and "0" count as not liked. An undefined flag is therefore taken as liked, and the tap
  // brings 3 down to 2.
  it.each([
    [0, 5, 1, 6],
    ['0', 5, 1, 6],
    [1, 5, 0, 4],
    ['1', 1, 0, 0],
    [undefined, 3, 0, 2],
  ])('isLike %j with %i likes becomes %i with %i', (isLike, likeCount, next, count) => {
    expect(toggledLike({ isLike, likeCount })).toEqual({ isLike: next, likeCount: count })
  })
})

describe('a new topic', () => {
  // The repeated tag 2 must stay in `tagsList`: ids are mapped one by one, without removing
  // duplicates.
  it('sends the photos first, then the videos with the extension, and tags in the order chosen', () => {
    const body = newTopicBody({
      title: 'T',
      content: ' ',
      tags: [
        { tagId: 2, tagName: 'b' },
        { tagId: 1, tagName: 'a' },
        { tagId: 2, tagName: 'b' },
      ],
      photos: [
        { url: 'p2', key: 'k2' },
        { url: 'p1', key: 'k1' },
      ],
      videos: ['v1'],
      videoType: videoExtension('clip.MOV'),
      city: '杭州市',
    })
    expect(body).toEqual({
      title: 'T',
      content: ' ',
      tagsList: [2, 1, 2],
      fileList: [
        { topicsFilePath: 'p2', topicsFileType: 'k2' },
        { topicsFilePath: 'p1', topicsFileType: 'k1' },
        { topicsFilePath: 'v1', topicsFileType: '.mov' },
      ],
      city: '杭州市',
    })
  })

  it.each([
    ['a/b/clip.MOV', '.mov'],
    ['clip.Mp4', '.mp4'],
    ['noextension', ''],
  ])('the video %j goes with the type %j', (path, ext) => {
    expect(videoExtension(path)).toBe(ext)
  })

  it("makes a photo's key from base 36 less its first seven characters", () => {
    // 0.5 in base 36 is "0.i"; a longer fraction keeps what follows the seventh character.
    expect(photoKey(() => 0.123456789)).toBe((0.123456789).toString(36).slice(7))
    // Guards the check above, which would also pass if both sides were empty.
    expect(photoKey(() => 0.123456789)).not.toBe('')
  })
})
