/*
 * Translates forum requests into calls on the topic state and turns an empty result into a failure
 * message. Query values arrive as text or null, and JSON bodies are read leniently, so the
 * handlers fill in defaults before they pass anything on. The author of a topic or comment comes
 * from the session's profile, never from the body. The last two handlers serve media through plain
 * http.get without withUser, so they answer without a token.
 */
import dayjs from 'dayjs'
import { bypass, http, HttpResponse } from 'msw'
import { fail, get, ok, post, table } from '../api'
import { profileOf, withUser } from '../session'
import { samplePng } from '../devImages'
import type { Rgb } from '../devImages'
import {
  DEV_CLIP,
  TOPIC_CLIP,
  TOPIC_FILES,
  addTopic,
  addTopicComment,
  commentsOf,
  devHotTopics,
  devTags,
  findTopic,
  listTopics,
  toggleTopicLike,
} from '../state/topics'
import type { NewTopic, NewTopicComment } from '../../src/api/topics'

// The community forum's backend (state in mocks/state/topics.ts).

const NOW = 'YYYY-MM-DD HH:mm:ss'
/**
 * File names pick from these by number, so reordering them changes the colour of existing sample
 * pictures.
 */
const ACCENTS: Rgb[] = [
  [47, 107, 255],
  [26, 163, 107],
  [255, 125, 0],
  [255, 87, 85],
]

/**
 * A body that is no JSON, or is a bare value such as 5 or null, becomes an empty object. The type
 * argument is only a claim about the fields, so callers must still test each one they use.
 */
async function json<T>(request: Request): Promise<Partial<T>> {
  try {
    const b: unknown = await request.json()
    // The first test is needed because typeof null is also 'object'.
    return b && typeof b === 'object' ? b : {}
  } catch {
    return {}
  }
}

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

export const topics = [
  get(
    '/topics/list',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      const all = listTopics({ filtrate: q.get('filtrate') ?? '0', title: q.get('title') ?? '', tagsId: q.get('tagsId') ?? '' }, user.userId)
      // Without paging fields the backend sends its first ten.
      const pageNum = Number(q.get('pageNum')) || 1
      // Zero and non-numeric sizes also fall back to ten, so page 2 without a size is slice(10,
      // 20).
      const pageSize = Number(q.get('pageSize')) || 10
      return table(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), all.length)
    }),
  ),
  get(
    '/topics/getDetail',
    withUser(({ request }, user) => {
      const t = findTopic(param(request, 'topicId'), user.userId)
      return t ? ok(t) : fail(500, '动态不存在')
    }),
  ),
  get(
    '/topics/like',
    withUser(({ request }, user) => (toggleTopicLike(param(request, 'topicId'), user.userId) ? ok() : fail(500, '动态不存在'))),
  ),
  get(
    '/topics/getCommentList',
    withUser(({ request }) => {
      // The whole list is fetched first because the answer's total counts all comments of the
      // topic, not those on the page.
      const all = commentsOf(param(request, 'topicId'))
      const pageNum = Number(param(request, 'pageNum')) || 1
      const pageSize = Number(param(request, 'pageSize')) || 10
      return table(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), all.length)
    }),
  ),
  get(
    '/topics/getSubCommentList',
    withUser(({ request }) => {
      // Both ids are compared as text, since a query value is a string. A missing commentId is
      // null, which equals no string, so the request fails.
      const parent = commentsOf(param(request, 'topicId')).find((c) => String(c.commentId) === param(request, 'commentId'))
      return parent ? ok([parent]) : fail(500, '评论不存在')
    }),
  ),
  post(
    '/topics/addComment',
    withUser(async ({ request }, user) => {
      const body = await json<NewTopicComment>(request)
      // The typeof test also refuses a missing field, and with it the empty object that an
      // unreadable body becomes.
      if (typeof body.content !== 'string' || body.content === '') return fail(500, '评论内容不能为空')
      const profile = profileOf(user)
      // The name and picture are read from the profile at this moment, so a comment carries what
      // the profile holds when it is sent.
      const done = addTopicComment(
        { content: body.content, topicId: body.topicId ?? '', parentCommentId: body.parentCommentId ?? null, repliedUserId: body.repliedUserId ?? null },
        { userId: user.userId, userName: profile.user.userName, photo: profile.user.photo },
        dayjs().format(NOW),
      )
      return done ? ok() : fail(500, '评论失败')
    }),
  ),
  post(
    '/topics/addTopics',
    withUser(async ({ request }, user) => {
      const body = await json<NewTopic>(request)
      const profile = profileOf(user)
      // Nothing is refused here, unlike in addComment: missing text becomes an empty string, and a
      // list field that is no array becomes an empty list.
      addTopic(
        {
          title: String(body.title ?? ''),
          content: String(body.content ?? ''),
          tagsList: Array.isArray(body.tagsList) ? body.tagsList : [],
          fileList: Array.isArray(body.fileList) ? body.fileList : [],
          city: String(body.city ?? ''),
        },
        { userName: profile.user.userName, photo: profile.user.photo },
        dayjs().format(NOW),
      )
      return ok()
    }),
  ),
  get(
    '/topics/getHostTopics',
    withUser(() => ok([...devHotTopics])),
  ),
  get(
    '/topics/getHostTags',
    withUser(() => ok(devTags.map((t) => ({ ...t })))),
  ),
  get(
    '/topics/getTags',
    withUser(() => ok(devTags.map((t) => ({ ...t })))),
  ),
  get(
    '/topics/getAddressByIp',
    withUser(() => ok('杭州市')),
  ),
  http.get(`*${TOPIC_CLIP}`, async ({ request }) => {
    // bypass sends this request past the mock handlers, so the clip's bytes come from the real
    // server. The path is resolved against the request's own origin.
    const clip = await fetch(bypass(new URL(DEV_CLIP, request.url).href))
    return new HttpResponse(await clip.arrayBuffer(), { headers: { 'Content-Type': 'video/webm' } })
  }),
  http.get(`*${TOPIC_FILES}:name`, ({ params }) => {
    const name = String(params.name ?? '')
    // Only the first run of digits counts, and a name without digits uses 0. For photo7.png, 7 % 4
    // = 3 picks the fourth accent.
    const n = Number(/\d+/.exec(name)?.[0] ?? 0)
    return new HttpResponse(samplePng(ACCENTS[n % ACCENTS.length] ?? ACCENTS[0], 320, 240), {
      headers: { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff' },
    })
  }),
]
