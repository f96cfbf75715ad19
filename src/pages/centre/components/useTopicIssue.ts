/*
 * Holds the state and actions of the page that publishes a topic. `openSource` notes which kind is
 * wanted, `pick` asks for the permission and hands over to the photo or video picker, and each
 * upload adds its URL when it succeeds. `publish` builds the body from those URLs and the typed
 * fields, and refuses while an upload is still counted. `start` and `stop` belong together, as
 * they add and remove the keyboard listener.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  chooseImage,
  chooseVideo,
  isMediaError,
  localFileName,
  keyboardHeight,
  offKeyboardHeightChange,
  onKeyboardHeightChange,
  type KeyboardHeightListener,
  type PickSource,
} from '@/kit'
import { addTopics, getAddressByIp, getTags, type TopicTag } from '@/api/topics'
import { $modal, $tab } from '@/plugins'
import AuthorizeUtils from '@/utils/authorizeUtils'
import { isOk } from '@/utils/http/envelope'
import { initUpload, uploadFile } from '@/utils/http/upload'
import { log } from '@/utils/log'
import { isDraftEmpty, newTopicBody, photoKey, videoExtension, type PhotoEntry } from '../topicRules'

// Publishing a topic: photos or one video, uploaded as soon as they are picked,
// the city, any tags (a tag chosen twice stands twice), then the topic.

export const UPLOAD_DIR = 'imgFileName/'
export const UPLOADING_TEXT = '文件上传中，请稍候'
const PERMISSION: Record<PickSource, string> = {
  album: 'android.permission.READ_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
}
/** Pick failures that are no fault of a permission: none shows a message. */
const QUIET_CODES = [0, 11, 12]
const PANEL_OFFSET = 30

export function useTopicIssue() {
  const title = ref('')
  const content = ref('')
  const photos = shallowRef<PhotoEntry[]>([])
  const videos = shallowRef<string[]>([])
  const videoType = ref('')
  const city = ref('')
  const tagOptions = shallowRef<TopicTag[]>([])
  const tags = shallowRef<TopicTag[]>([])
  const sourceFor = ref<'photo' | 'video' | null>(null)
  const bottom = ref(PANEL_OFFSET)
  // Counts rather than flags: several photos upload at the same time, and the first to finish must
  // not make the rest look done.
  const photoUploads = ref(0)
  const videoUploads = ref(0)
  let publishing = false

  initUpload()

  const hasContent = computed(() => !isDraftEmpty({ title: title.value, content: content.value, photos: photos.value, videos: videos.value }))
  // Photos or a video, never both, and one video at most.
  const photosBlocked = computed(() => videos.value.length > 0 || videoUploads.value > 0)
  // Uploads under way count too; without them the other kind could be opened before the first URL
  // arrives.
  const videoBlocked = computed(() => photos.value.length > 0 || photoUploads.value > 0 || videos.value.length > 0 || videoUploads.value > 0)

  const onKeyboard: KeyboardHeightListener = ({ height }) => {
    // A closed keyboard reports 0 and puts the panel back at 30; a height of 300 gives 310.
    bottom.value = height === 0 ? PANEL_OFFSET : height + 10
  }

  /** A focused field lifts the panel over a keyboard already up; else the listener places it. */
  function onFieldFocus(): void {
    const h = keyboardHeight()
    if (h > 0) bottom.value = h + 10
  }

  function start(): void {
    onKeyboardHeightChange(onKeyboard)
    getAddressByIp()
      .then((res) => {
        if (isOk(res) && typeof res.data === 'string') city.value = res.data
      })
      .catch(() => undefined)
    getTags()
      .then((res) => {
        if (isOk(res) && Array.isArray(res.data)) tagOptions.value = res.data
      })
      .catch(() => undefined)
  }

  function stop(): void {
    // Must be the same function that `start` registered, or the listener would not be found.
    offKeyboardHeightChange(onKeyboard)
  }

  function openSource(kind: 'photo' | 'video'): void {
    if (kind === 'photo' ? photosBlocked.value : videoBlocked.value) return
    sourceFor.value = kind
  }

  async function pick(source: PickSource): Promise<void> {
    const kind = sourceFor.value
    // Cleared before the first await, so the source choice closes at once and a second call finds
    // no kind and returns.
    sourceFor.value = null
    if (!kind) return
    const permission = PERMISSION[source]
    if (!(await AuthorizeUtils.showAuthTipModal(permission))) return
    try {
      if (kind === 'photo') await pickPhotos(source)
      else await pickVideo(source)
    } catch (e) {
      // These codes end the pick without a log entry or the manual permission prompt; other errors
      // get both.
      if (isMediaError(e) && QUIET_CODES.includes(e.code)) return
      log('warn', 'pick failed', e)
      void AuthorizeUtils.showManualAuth(permission)
    }
  }

  async function pickPhotos(source: PickSource): Promise<void> {
    const res = await chooseImage({ sourceType: [source] })
    for (const path of res.tempFilePaths) {
      const key = photoKey()
      // Raised before the upload starts and lowered in `finally`, so a failed photo cannot block
      // publishing. Uploads are not awaited here, so photos are listed in the order they finish,
      // not the order picked.
      photoUploads.value++
      uploadFile(path, UPLOAD_DIR, () => undefined)
        .then((url) => {
          // A `shallowRef` reacts only to a new array, so a push would not show.
          photos.value = [...photos.value, { url, key }]
        })
        .catch((e: unknown) => log('warn', 'photo upload failed', e))
        .finally(() => photoUploads.value--)
    }
  }

  async function pickVideo(source: PickSource): Promise<void> {
    const res = await chooseVideo({ sourceType: [source], compressed: true, maxDuration: 60 })
    // A web path carries the file's name after "#"; its extension is the video's.
    const ext = videoExtension(localFileName(res.tempFilePath))
    videoType.value = ext
    videoUploads.value++
    uploadFile(res.tempFilePath, UPLOAD_DIR, () => undefined, ext)
      .then((url) => {
        videos.value = [...videos.value, url]
      })
      .catch((e: unknown) => log('warn', 'video upload failed', e))
      .finally(() => videoUploads.value--)
  }

  function removePhoto(i: number): void {
    photos.value = photos.value.filter((_, k) => k !== i)
  }

  function removeVideo(): void {
    videos.value = videos.value.slice(1)
  }

  async function chooseTag(): Promise<void> {
    // The list is held for the whole choice: tags that load while the sheet is open would
    // otherwise shift what `tapIndex` points at.
    const options = tagOptions.value
    if (!options.length) return
    // A dismissed sheet becomes null and adds no tag.
    const res = await $modal.actionSheet({ itemList: options.map((t) => t.tagName) }).catch(() => null)
    const tag = res ? options[res.tapIndex] : undefined
    if (tag) tags.value = [...tags.value, tag]
  }

  function removeTag(i: number): void {
    tags.value = tags.value.filter((_, k) => k !== i)
  }

  async function publish(): Promise<void> {
    if (!hasContent.value || publishing) return
    // Media on their way would be lost to the topic.
    if (photoUploads.value > 0 || videoUploads.value > 0) {
      $modal.msg(UPLOADING_TEXT)
      return
    }
    publishing = true
    try {
      const body = newTopicBody({
        title: title.value,
        content: content.value,
        tags: tags.value,
        photos: photos.value,
        videos: videos.value,
        videoType: videoType.value,
        city: city.value,
      })
      const res = await addTopics(body)
      if (isOk(res)) {
        // Returns with `publishing` still true, so a tap during the page change cannot send the
        // topic twice. Only a refused or failed call reaches the reset below.
        $tab.redirectTo('/pages/centre/index')
        return
      }
    } catch {
      // told by the request function; the page keeps everything
    }
    publishing = false
  }

  return {
    title,
    content,
    photos,
    videos,
    city,
    tags,
    sourceFor,
    bottom,
    hasContent,
    photosBlocked,
    videoBlocked,
    start,
    stop,
    onFieldFocus,
    openSource,
    pick,
    removePhoto,
    removeVideo,
    chooseTag,
    removeTag,
    publish,
  }
}
