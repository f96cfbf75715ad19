/*
 * Pins the rules for course videos: which paths count as playable, how a cover becomes a picture
 * source, and how a share address is put together.
 */
import { describe, expect, it } from 'vitest'
import { getImageSrc, isPlayableVideoPath, videoShareLink } from './learningVideo'

describe('a playable video path', () => {
  // The extension must end the text, so a query after .mp4 makes the path unplayable, and 'mp4'
  // fails for lack of a point.
  it.each([
    ['/v/a.mp4', true],
    ['/v/a.MP4', true],
    ['/v/a.WebM', true],
    ['a.mkv', true],
    ['a.wmv', true],
    ['a.m3u8', false],
    ['a.mp4?x=1', false],
    ['mp4', false],
    ['a.', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12, false],
  ])('%j is playable: %s', (path, playable) => {
    expect(isPlayableVideoPath(path)).toBe(playable)
  })
})

describe('the cover rule', () => {
  // Text under ten characters counts as no cover: '123456789' gives "", while '0123456789' is
  // taken as Base64.
  it.each([
    ['abc', ''],
    ['         ', ''],
    ['123456789', ''],
    [null, ''],
    [42, ''],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg'],
    ['0123456789', 'data:image/jpeg;base64,0123456789'],
  ])('%j gives %j', (cover, src) => {
    expect(getImageSrc(cover)).toBe(src)
  })
})

describe('the share link', () => {
  it('carries the id unencoded, and ends in "videoId=" without a video', () => {
    expect(videoShareLink('https://h5.example/app/', 101)).toBe('https://h5.example/app/#/pages/h5/share/index?videoId=101')
    expect(videoShareLink('https://h5.example/', undefined)).toBe('https://h5.example/#/pages/h5/share/index?videoId=')
  })
})
