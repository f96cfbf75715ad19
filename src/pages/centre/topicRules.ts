import type { Id } from '@/api/types'
import type { NewTopic, Topic, TopicFile, TopicTag } from '@/api/topics'

// The forum's rules: which files are videos, the list merge, the like toggle,
// the search history and the body of a new topic.

/** The video extensions, compared exactly: ".MOV" counts, ".MP4" does not. */
export const VIDEO_TYPES: readonly string[] = Object.freeze(['.avi', '.mp4', '.rmvb', '.mov', '.MOV', '.wmv', '.flv'])

export function isVideoType(type: unknown): boolean {
  return typeof type === 'string' && VIDEO_TYPES.includes(type)
}

/** The text from a URL's last ".", or "" without one. */
export function urlExtension(url: string): string {
  const i = url.lastIndexOf('.')
  return i < 0 ? '' : url.slice(i)
}

/** A topic shows as a video when its first file's type is a video extension. */
export function topicMediaKind(topic: Pick<Topic, 'fileList'> | null | undefined): 'none' | 'video' | 'pictures' {
  const files = Array.isArray(topic?.fileList) ? topic.fileList : []
  if (!files.length) return 'none'
  return isVideoType(files[0]?.topicsFileType ?? '') ? 'video' : 'pictures'
}

/**
 * Puts a page of rows into the listed ones: a row already listed (by `topicId`)
 * takes the new comment count, the others are appended in reply order.
 */
export function mergeTopicPage(listed: readonly Topic[], page: readonly Topic[]): Topic[] {
  const byId = new Map<string, number>()
  const out = listed.map((t, i) => {
    byId.set(String(t.topicId), i)
    return t
  })
  for (const row of page) {
    const at = byId.get(String(row.topicId))
    if (at !== undefined) {
      const cur = out[at]
      if (cur) out[at] = { ...cur, commentCount: row.commentCount }
    } else {
      byId.set(String(row.topicId), out.length)
      out.push(row)
    }
  }
  return out
}

export const isLiked = (isLike: unknown): boolean => !(isLike === 0 || isLike === '0')

/** The like flipped: 0 becomes 1 and anything else 0, the count following. */
export function toggledLike(t: Pick<Topic, 'isLike' | 'likeCount'>): { isLike: 0 | 1; likeCount: number } {
  const next = String(t.isLike) === '0' ? 1 : 0
  const count = Number(t.likeCount) || 0
  return { isLike: next, likeCount: next === 1 ? count + 1 : count - 1 }
}

// --- search history ---

export const HISTORY_KEY = 'searchArr'

export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : []
}

/** Newest first; a keyword already kept stays where it stands. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  return history.includes(keyword) ? [...history] : [keyword, ...history]
}

// --- publishing ---

/** A photo's key: a random number in base 36, less its first seven characters. */
export function photoKey(random: () => number = Math.random): string {
  return random().toString(36).slice(7)
}

/** A picked video's extension with its dot, lower-cased; "" without a ".". */
export function videoExtension(path: string): string {
  return urlExtension(path).toLowerCase()
}

export interface PhotoEntry {
  url: string
  key: string
}

export interface TopicDraft {
  title: string
  content: string
  tags: readonly TopicTag[]
  photos: readonly PhotoEntry[]
  videos: readonly string[]
  videoType: string
  city: string
}

export function isDraftEmpty(d: Pick<TopicDraft, 'title' | 'content' | 'photos' | 'videos'>): boolean {
  return d.title === '' && d.content === '' && d.photos.length === 0 && d.videos.length === 0
}

/** The photos first, then the videos, each video with the last picked extension. */
export function newTopicBody(d: TopicDraft): NewTopic {
  const fileList: TopicFile[] = [
    ...d.photos.map((p) => ({ topicsFilePath: p.url, topicsFileType: p.key })),
    ...d.videos.map((v) => ({ topicsFilePath: v, topicsFileType: d.videoType })),
  ]
  return { title: d.title, content: d.content, tagsList: d.tags.map((t): Id => t.tagId), fileList, city: d.city }
}
