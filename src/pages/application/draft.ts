import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { DerateApplyBody } from '@/api/h5/derateApply'
import { log } from '@/utils/log'

// The reduction application and its draft under "writeFormData", which carries
// the form across the face verification's trip to the vendor's page.

export const DRAFT_KEY = 'writeFormData'

export const WRITE_PAGE = '/pages/application/write'
export const VERIFICATION_PAGE = '/pages/application/verification'
export const RESULT_FILE_PAGE = '/pages/application/resultFile'

/** The form, `baseFormData`: the body it sends, less the signature it gets at the end. */
export interface DerateApplication extends Omit<DerateApplyBody, 'signatureImgPath'> {
  /** The passed verification of this application; never sent. */
  certifyId?: string
}

export const emptyApplication = (): DerateApplication => ({
  idCardPath: null,
  idCardReversePath: null,
  holdingIdCardPath: null,
  name: '',
  idCard: '',
  phone: '',
  sourcePlatform: '',
  applyReason: '',
  repaymentProject: '',
  importId: null,
})

/** The stored draft; null when there is none or it cannot be read. */
export function readDraft(): DerateApplication | null {
  let v: unknown
  try {
    v = getStorageSync(DRAFT_KEY)
  } catch (e) {
    log('warn', 'draft not read', e)
    return null
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  return { ...emptyApplication(), ...(v as Partial<DerateApplication>) }
}

export function writeDraft(form: DerateApplication): void {
  try {
    setStorageSync(DRAFT_KEY, form)
  } catch (e) {
    // The form on screen still holds everything.
    log('warn', 'draft not stored', e)
  }
}

export function removeDraft(): void {
  try {
    removeStorageSync(DRAFT_KEY)
  } catch (e) {
    log('warn', 'draft not removed', e)
  }
}
