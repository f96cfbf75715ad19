import { fail, get, ok, table } from '../api'
import { withUser } from '../session'
import { samplePng } from '../devImages'
import { DEV_CLIP } from '../state/topics'
import type { LearningVideo } from '../../src/api/businessVideo'

// The learning centre's backend: 20 course videos. The first is a short clip of
// our own that browsers play; one is a stream (".m3u8") the app cannot play.
// Covers come as Base64 text, as a data URL, or too short to be a picture.
// `getInfoById` answers without login, for the shared page.

function base64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

let cover: string | null = null
const coverText = () => (cover ??= base64(samplePng([47, 107, 255], 160, 120)))

const TITLES = ['APP注册与登录', '如何抢单', '案件跟进流程', '上门走访记录', '还款方案设置', '钱包与提现', '工单提交', '交流中心使用']

export const devVideos: readonly LearningVideo[] = Object.freeze(
  Array.from({ length: 20 }, (_, i): LearningVideo => {
    const n = i + 1
    const path = i === 0 ? DEV_CLIP : i === 3 ? `/dev-files/videos/lesson${n}.m3u8` : i % 2 ? `/dev-files/videos/lesson${n}.MP4` : `/dev-files/videos/lesson${n}.mp4`
    return {
      videoId: 100 + n,
      videoTitle: `第${n}课：${TITLES[i % TITLES.length]}`,
      videoDesc: `本节讲解${TITLES[i % TITLES.length]}的操作步骤与注意事项。`,
      videoPath: path,
      get coverPath() {
        return i % 3 === 0 ? coverText() : i % 3 === 1 ? `data:image/png;base64,${coverText()}` : 'abc'
      },
    }
  }),
)

export const learning = [
  get(
    '/businessvideo/list',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNum = Number(q.get('pageNum')) || 1
      const pageSize = Number(q.get('pageSize')) || 10
      return table(devVideos.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((v) => ({ ...v, coverPath: v.coverPath })), devVideos.length)
    }),
  ),
  get('/businessvideo/getInfoById', ({ request }) => {
    const id = new URL(request.url).searchParams.get('videoId')
    const v = devVideos.find((x) => String(x.videoId) === id)
    return v ? ok({ ...v, coverPath: v.coverPath }) : fail(500, '视频不存在')
  }),
]
