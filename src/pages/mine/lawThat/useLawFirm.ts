import { ref, shallowRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { onBackPress, onLoad } from '@/kit'
import { myDept, save as saveDept, type Dept } from '@/api/deptAudit'
import { toldUser } from '@/utils/http/apiFailure'
import { initUpload } from '@/utils/http/upload'
import type { PictureGrid } from '@/utils/composables/usePictureUploads'
import { useSlotUploads, type SlotPicture } from '@/utils/composables/useSlotUploads'

dayjs.extend(customParseFormat)

// The user's firm: its introduction, saved by itself once typed in (on blur and
// on leaving by the arrow or the back key), and its logo, saved as soon as it
// is uploaded. A record without its id saves nothing.

const LOGO_DIR = 'imgFileName/'
const DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']

/** The date of a backend date-time as YYYY-MM-DD; '' without a readable one. */
export function foundingDate(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return ''
  const d = dayjs(text.trim(), DATE_FORMATS, true)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

export function useLawFirm(logoGrid: Ref<PictureGrid | null>) {
  const dept = shallowRef<Partial<Dept>>({})
  const introduction = ref('')
  const cover = ref('')
  /** Set by the first input, and never cleared. */
  let changed = false

  initUpload()

  onLoad(() => {
    void load()
  })

  async function load(): Promise<void> {
    try {
      const res = await myDept()
      const data: unknown = res.data
      if (!data || typeof data !== 'object') return
      dept.value = data
      introduction.value = dept.value.deptIntroduction ?? ''
      cover.value = dept.value.cover ?? ''
    } catch (e) {
      // The text area and the card stay empty.
      toldUser(e)
    }
  }

  function save(): void {
    const deptId = dept.value.deptId
    if (!hasId(deptId)) return
    saveDept({ cover: cover.value, deptId: deptId as Dept['deptId'], deptIntroduction: introduction.value }).catch(toldUser)
  }

  function onInput(): void {
    changed = true
  }

  function onBlur(): void {
    if (changed) save()
  }

  // The arrow of the title bar goes through the back key too; the page still goes back.
  onBackPress(() => {
    if (changed) save()
    return false
  })

  // A later pick or a removal makes an earlier upload stale: it neither becomes the logo nor saves.
  const logo = useSlotUploads<'logo'>({
    folder: LOGO_DIR,
    grid: () => logoGrid.value,
    uploaded: (_slot, url) => {
      cover.value = url
      save()
    },
    failureText: 'logo upload failed',
  })

  function onLogoSelect(pictures: readonly SlotPicture[]): void {
    logo.select('logo', pictures)
  }

  /** The tile's picture goes; the logo in use stays. */
  function onLogoRemove(): void {
    logo.remove('logo')
  }

  return { dept, introduction, onInput, onBlur, onLogoSelect, onLogoRemove }
}
