import type { LearningVideo } from '@/api/businessVideo'
import type { Id } from '@/api/types'

// The rules the learning centre and the shared video page both read a course
// video by.

const PLAYABLE = /\.(mp4|webm|ogg|avi|mov|mkv|flv|wmv)$/i

/** A path ending in a point and one of the known video extensions, in any case. */
export function isPlayableVideoPath(path: unknown): path is string {
  return typeof path === 'string' && PLAYABLE.test(path)
}

/** A cover as a picture source: a data URL as it is, other text as Base64 JPEG, "" for none. */
export function getImageSrc(coverPath: unknown): string {
  if (typeof coverPath !== 'string' || !coverPath.trim() || coverPath.length < 10) return ''
  if (coverPath.startsWith('data:image')) return coverPath
  return `data:image/jpeg;base64,${coverPath}`
}

export const VIDEO_SHARE_PATH = '#/pages/h5/share/index?videoId='

/** The shared page's address for a video; the id goes as it is, "" when there is no video. */
export function videoShareLink(siteUrl: string, videoId: Id | undefined | null): string {
  return `${siteUrl}${VIDEO_SHARE_PATH}${videoId ?? ''}`
}

export type { LearningVideo }
