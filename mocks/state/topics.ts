/*
 * Keeps topics and their comments in module variables that resetTopics fills as the module loads.
 * Stored topics hold the raw facts (who likes them, a base like count, tag ids); findTopic and
 * listTopics pass them through view, which works out the like and comment figures for the asking
 * user. Comments live in a separate map keyed by the topic id as text, each list holding top-level
 * comments with their replies nested one level down. A topic needs an entry in that map before it
 * can take comments.
 */
import type { NewTopic, NewTopicComment, Topic, TopicComment, TopicTag } from '../../src/api/topics'

// The forum on the development backend: 20 topics (pictures, one video, some
// without media), likes per user, comments with replies, tags and the hot lists.
// Published topics and comments join for the run; `resetTopics` starts afresh.

export const TOPIC_FILES = '/dev-files/topics/'
/** A short clip of our own that browsers play. */
export const DEV_CLIP = '/static/mine/learCenters/course1.webm'
/** The same clip under a topic's video name: a topic's reader tells a video by the ending of its address. */
export const TOPIC_CLIP = `${TOPIC_FILES}clip.mp4`

export const devTags: readonly TopicTag[] = Object.freeze([
  { tagId: 1, tagName: '债务重组' },
  { tagId: 2, tagName: '诉讼经验' },
  { tagId: 3, tagName: '调解技巧' },
  { tagId: 4, tagName: '网格走访' },
  { tagId: 5, tagName: '执行回款' },
])

export const devHotTopics: readonly string[] = Object.freeze([
  '如何与债务人沟通还款方案',
  '诉前调解的常见问题',
  '网格员走访注意事项',
  '执行阶段财产线索查找',
  '分期还款协议怎么写',
])

const AUTHORS = ['林晓', '周明远', '陈静', '王立新', '赵雅琴', '刘子航']
const CITIES = ['杭州市', '宁波市', '温州市', '', '绍兴市']
const TITLES = [
  '分享一次成功的诉前调解',
  '债务人失联怎么办',
  '网格走访的一天',
  '分期还款方案的设计思路',
  '执行回款经验总结',
]

interface DevTopic extends Topic {
  tagIds: number[]
  /** Users who like it, by user id. */
  likedBy: Set<number>
  /**
   * Likes a topic starts with; view adds the size of likedBy, so toggling moves the total by one.
   */
  baseLikes: number
}

let topics: DevTopic[] = []
let comments = new Map<string, TopicComment[]>()
let nextTopicId = 1
let nextCommentId = 1

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Higher indexes fall on earlier days, from the 28th down to the 2nd, then wrap. For i = 3 the
 * result is 2026-12-25 11:21:00.
 */
const time = (i: number) => `2026-12-${pad(28 - (i % 27))} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`

function reply(parent: TopicComment, i: number): TopicComment {
  return {
    commentId: nextCommentId++,
    userId: 900 + i,
    userName: AUTHORS[(i + 2) % AUTHORS.length],
    photo: '',
    content: `回复第${i + 1}条：说得很有道理。`,
    createTime: time(i + 3),
    repliedUserName: parent.userName ?? null,
    subCommentCount: 0,
    subCommentsList: [],
  }
}

/**
 * Ids come from the shared counter in creation order, replies right after their parent: in the
 * first topic, comment 1 has replies 2 to 4, the next comment is 5 and its reply 6.
 */
function seedComments(topicId: number, count: number): TopicComment[] {
  const out: TopicComment[] = []
  for (let i = 0; i < count; i++) {
    const c: TopicComment = {
      commentId: nextCommentId++,
      userId: 800 + i,
      userName: AUTHORS[i % AUTHORS.length],
      photo: '',
      content: `第${i + 1}条评论：感谢分享，学到了。`,
      createTime: time(i),
      repliedUserName: null,
      subCommentCount: 0,
      subCommentsList: [],
    }
    // The first comment of every topic carries three replies.
    const replies = i === 0 ? 3 : i === 1 ? 1 : 0
    // Replies are added after c exists because reply copies the parent's userName into
    // repliedUserName.
    c.subCommentsList = Array.from({ length: replies }, (_, k) => reply(c, k))
    c.subCommentCount = replies
    out.push(c)
  }
  void topicId
  return out
}

export function resetTopics(): void {
  nextTopicId = 1
  nextCommentId = 1
  comments = new Map()
  topics = Array.from({ length: 20 }, (_, i) => {
    const topicId = nextTopicId++
    // Index 1 is the one video; 2, 5, 8 and so on have no media; the rest get one to four
    // pictures.
    const kind = i === 1 ? 'video' : i % 3 === 2 ? 'none' : 'pictures'
    const fileList =
      kind === 'video'
        ? [{ topicsFilePath: TOPIC_CLIP, topicsFileType: '.mp4' }]
        : kind === 'pictures'
          ? Array.from({ length: 1 + (i % 4) }, (_, k) => ({ topicsFilePath: `${TOPIC_FILES}t${topicId}-${k}.png`, topicsFileType: `k${i}${k}` }))
          : []
    // The first topic's 10 comments plus 3 + 1 replies give a commentCount of 14; others have 0 to
    // 3 top-level comments.
    const count = i === 0 ? 10 : i % 4
    comments.set(String(topicId), seedComments(topicId, count))
    return {
      topicId,
      userName: AUTHORS[i % AUTHORS.length],
      photo: '',
      city: CITIES[i % CITIES.length],
      title: `${TITLES[i % TITLES.length]}（${i + 1}）`,
      content: '最近处理了一批不良资产案件，和大家交流一下经验：先梳理债务人的还款能力，再约谈沟通，最后形成书面协议。',
      createTime: time(i),
      fileList,
      tagIds: [1 + (i % devTags.length)],
      likedBy: new Set<number>(),
      baseLikes: (i * 3) % 11,
    }
  })
}
// Must stay below the constants and variables it uses: called above them, it would throw on load.
resetTopics()

/**
 * Strips the internal fields, so the Set of user ids stays out of the answer. With baseLikes 4 and
 * one like from this user, likeCount is 5 and isLike 1.
 */
function view(t: DevTopic, userId: number): Topic {
  const { tagIds: _t, likedBy, baseLikes, ...rest } = t
  return {
    ...rest,
    isLike: likedBy.has(userId) ? 1 : 0,
    likeCount: baseLikes + likedBy.size,
    commentCount: countComments(t.topicId),
  }
}

function countComments(topicId: Topic['topicId']): number {
  const list = comments.get(String(topicId)) ?? []
  return list.reduce((n, c) => n + 1 + (c.subCommentsList?.length ?? 0), 0)
}

export function findTopic(topicId: string | null, userId: number): Topic | null {
  const t = topics.find((x) => String(x.topicId) === topicId)
  return t ? view(t, userId) : null
}

/** filtrate 0 as published (newest first), 1 by likes, 2 by time; `title` and `tagsId` filter. */
export function listTopics(q: { filtrate: string; title: string; tagsId: string }, userId: number): Topic[] {
  // An empty filter lets everything through. The title text is also looked for in the content, and
  // both filters must match.
  let out = topics.filter((t) => (!q.title.trim() || (t.title ?? '').includes(q.title.trim()) || (t.content ?? '').includes(q.title.trim())) && (!q.tagsId || t.tagIds.includes(Number(q.tagsId))))
  // Topics are stored in the order they were added, so reversing puts the latest addition first.
  // The sorts below are stable and keep that order among ties.
  out = [...out].reverse()
  if (q.filtrate === '1') out.sort((a, b) => b.baseLikes + b.likedBy.size - (a.baseLikes + a.likedBy.size))
  // Comparing as text works because the times are fixed-width, largest unit first; the now passed
  // to addTopic has to keep that format.
  if (q.filtrate === '2') out.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
  return out.map((t) => view(t, userId))
}

/**
 * True means the topic was found, whether the like was set or removed.
 */
export function toggleTopicLike(topicId: string | null, userId: number): boolean {
  const t = topics.find((x) => String(x.topicId) === topicId)
  if (!t) return false
  if (t.likedBy.has(userId)) t.likedBy.delete(userId)
  else t.likedBy.add(userId)
  return true
}

/**
 * Tag ids are turned into numbers because listTopics compares them with Number(q.tagsId); a
 * missing file or tag list becomes an empty one.
 */
export function addTopic(body: NewTopic, author: { userName: string; photo: string }, now: string): Topic {
  const t: DevTopic = {
    topicId: nextTopicId++,
    userName: author.userName,
    photo: author.photo,
    city: body.city,
    title: body.title,
    content: body.content,
    createTime: now,
    fileList: Array.isArray(body.fileList) ? body.fileList : [],
    tagIds: (Array.isArray(body.tagsList) ? body.tagsList : []).map(Number),
    likedBy: new Set(),
    baseLikes: 0,
  }
  topics.push(t)
  // Without this empty list addTopicComment would refuse the new topic.
  comments.set(String(t.topicId), [])
  return t
}

export function commentsOf(topicId: string | null): TopicComment[] {
  return comments.get(String(topicId)) ?? []
}

export function addTopicComment(body: NewTopicComment, author: { userId: number; userName: string; photo: string }, now: string): boolean {
  const list = comments.get(String(body.topicId))
  if (!list) return false
  const c: TopicComment = {
    commentId: nextCommentId++,
    userId: author.userId,
    userName: author.userName,
    photo: author.photo,
    content: body.content,
    createTime: now,
    repliedUserName: null,
    subCommentCount: 0,
    subCommentsList: [],
  }
  if (body.parentCommentId === null || body.parentCommentId === undefined) {
    list.unshift(c)
    return true
  }
  // Just the top-level comments are searched, so threads stay one level deep and the id of a reply
  // gives false.
  const parent = list.find((x) => String(x.commentId) === String(body.parentCommentId))
  if (!parent) return false
  c.repliedUserName = parent.userName ?? null
  parent.subCommentsList = [...(parent.subCommentsList ?? []), c]
  // Taken from the list itself, so the stored count cannot drift from the replies.
  parent.subCommentCount = parent.subCommentsList.length
  return true
}
