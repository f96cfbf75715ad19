import { computed, ref } from 'vue'
import { hideShareSheet, showShareSheet } from '@/kit'
import { videoList, type LearningVideo } from '@/api/businessVideo'
import { h5SiteUrl } from '@/config'
import { $modal } from '@/plugins'
import { isPlayableVideoPath, videoShareLink } from '@/utils/learningVideo'
import { usePagedList } from '@/utils/composables/usePagedList'
import { footerStatus } from '@/components/PagedList/footerStatus'
import { pageOf } from '@/utils/http/pageOf'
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
  const chosen = ref(0)
  const src = ref('')
  const sheetOpen = ref(false)

  // One page at a time keeps the catalogue in page order.
  const list = usePagedList<LearningVideo>({
    pageSize: VIDEO_PAGE_SIZE,
    // Any reply that arrives joins the catalogue, whatever its code.
    fetchPage: async (pageNum, pageSize) => pageOf(await videoList({ pageNum, pageSize }), { anyCode: true }),
  })
  const videos = list.rows
  const total = list.total
  /** "more" until the first page is in, then "loading" while pages remain. */
  const status = computed(() => footerStatus(list, { firstLoad: 'more' }))

  const current = computed<LearningVideo | undefined>(() => videos.value[chosen.value])

  /** Runs a load; the first page that arrives also fills the player. */
  async function loadWith(next: () => Promise<boolean>): Promise<void> {
    const first = list.pageNum.value === 0
    if (!(await next()) || !first) return
    const v = videos.value[0]
    if (v && isPlayableVideoPath(v.videoPath)) src.value = v.videoPath
    else if (v) $modal.msg(BAD_VIDEO)
  }

  const load = (): Promise<void> => loadWith(list.reload)

  function reachEnd(): void {
    void loadWith(list.loadMore)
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
