import { computed, ref, shallowRef } from 'vue'
import { hideShareSheet, showShareSheet } from '@/kit'
import { videoList, type LearningVideo } from '@/api/businessVideo'
import { h5SiteUrl } from '@/config'
import { $modal } from '@/plugins'
import { isPlayableVideoPath, videoShareLink } from '@/utils/learningVideo'
import type { LoadMoreStatus } from '@/utils/usePagedList'
import { SHARE_MENUS } from '@/utils/shareMenus'
import { log } from '@/utils/log'

// The course catalogue, eight a page, the chosen video in the player, and the
// share of the chosen video's web page.

export const VIDEO_PAGE_SIZE = 8
export const BAD_VIDEO = '视频格式有误'
export const DEFAULT_TITLE = 'Vantrel操作学习课程'
export const DEFAULT_DESC = '本次为大家开展Vantrel商学院的视频解读，为大家答疑解惑，学法助力。请把视频观看完毕，观看结束后就可了解APP的具体操作。'
export const SHARE_TITLE = 'Vantrel商学院小课堂'
export const SHARE_SUMMARY = '本次为大家开展Vantrel商学院的视频解读，为大家答疑解惑，学法助力。'
export const SHARE_IMAGE = '/static/mine/learCenters/share.png'

export function useLearningCentre() {
  const videos = shallowRef<LearningVideo[]>([])
  const chosen = ref(0)
  const src = ref('')
  const pageNum = ref(1)
  const total = ref(0)
  const status = ref<LoadMoreStatus>('more')
  const sheetOpen = ref(false)
  let pageLoading = false

  const current = computed<LearningVideo | undefined>(() => videos.value[chosen.value])

  async function load(): Promise<void> {
    const page = pageNum.value
    pageLoading = true
    try {
      const res = await videoList({ pageNum: page, pageSize: VIDEO_PAGE_SIZE })
      const rows = Array.isArray(res.rows) ? res.rows : []
      videos.value = [...videos.value, ...rows]
      total.value = Number(res.total) || 0
      status.value = page * VIDEO_PAGE_SIZE < total.value ? 'loading' : 'noMore'
      if (page === 1) {
        const first = videos.value[0]
        if (first && isPlayableVideoPath(first.videoPath)) src.value = first.videoPath
        else if (first) $modal.msg(BAD_VIDEO)
      }
    } catch {
      // told by the request function; the next scroll asks for this page again
      if (page > 1 && pageNum.value === page) pageNum.value = page - 1
      status.value = 'more'
    } finally {
      pageLoading = false
    }
  }

  function reachEnd(): void {
    // One page at a time keeps the catalogue in page order.
    if (pageLoading) return
    if (pageNum.value * VIDEO_PAGE_SIZE < total.value) {
      status.value = 'loading'
      pageNum.value += 1
      void load()
    } else status.value = 'noMore'
  }

  function choose(i: number): void {
    chosen.value = i
    const v = videos.value[i]
    if (v && isPlayableVideoPath(v.videoPath)) src.value = v.videoPath
    else {
      src.value = ''
      $modal.msg(BAD_VIDEO)
    }
  }

  function share(): void {
    if (sheetOpen.value) return
    const v = current.value
    sheetOpen.value = true
    showShareSheet({
      content: {
        type: 0,
        href: videoShareLink(h5SiteUrl, v?.videoId),
        title: v?.videoTitle || SHARE_TITLE,
        summary: v?.videoDesc || SHARE_SUMMARY,
        imageUrl: SHARE_IMAGE,
      },
      menus: [...SHARE_MENUS],
      cancelText: '取消分享',
    })
      .then((outcome) => log('info', 'share sheet', outcome))
      .catch((e: unknown) => log('warn', 'share sheet failed', e))
      .finally(() => {
        sheetOpen.value = false
      })
  }

  /** The back key closes an open sheet and keeps the page. */
  function backPressed(): boolean {
    if (!sheetOpen.value) return false
    hideShareSheet()
    return true
  }

  return { videos, chosen, src, total, status, current, load, reachEnd, choose, share, backPressed }
}
