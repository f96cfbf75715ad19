import { createApp, reactive, type App } from 'vue'
import {
  buildUrl,
  getAppId,
  getAppProperties,
  getClientId,
  getClipboardData,
  getStorageSync,
  getSystemInfoSync,
  removeStorageSync,
} from '@/kit'
import { $tab } from '@/plugins'
import { getLastVersion, type AppVersion } from '@/api/asset'
import { saveClientId } from '@/api/login'
import { getBingDingQrCode, getRefUserInfo } from '@/api/userSwitch'
import { APP_UPDATE_PAGE } from '@/pages'
import { SKIP_UPDATE_KEY } from '@/utils/appUpdate'
import { useUserStore } from '@/store'
import { log } from '@/utils/log'
import { toldUser } from '@/utils/http/apiFailure'
import { useLatest } from '@/utils/composables/useLatest'
import InviteCodeOffer from './components/InviteCodeOffer.vue'

// The home pane's duties that run beside its lists: the update check (on list
// loads until one has completed), the invite-code offer and the push
// registration (on mount).

// --- the update check ---

export { SKIP_UPDATE_KEY }
/** A skip holds for 7 days. */
export const SKIP_DAYS_MS = 604800000

export interface SkipRecord {
  /** When the user skipped, ms since 1970. */
  timestamp?: number | string
  appVersion?: number | string
  /** The skipped version in records without `appVersion`. */
  version?: number | string
}

export type UpdateDecision = 'none' | 'offer' | 'offer-compulsory'

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The skipped version while a skip is in force, else null. */
export function skippedVersion(skip: unknown, now: number): number | string | null {
  if (!skip || typeof skip !== 'object') return null
  const rec = skip as SkipRecord
  if (isEmpty(rec.timestamp)) return null
  const at = Number(rec.timestamp)
  if (!Number.isFinite(at) || now - at >= SKIP_DAYS_MS) return null
  const v = isEmpty(rec.appVersion) ? rec.version : rec.appVersion
  return isEmpty(v) ? null : (v as number | string)
}

/** What to do with the server's newest version, given the installed code and the skip record. */
export function decideUpdate(record: AppVersion, installedCode: number | string, skip: unknown, now: number): UpdateDecision {
  const latest = Number(record.appVersion)
  const skipped = skippedVersion(skip, now)
  if (skipped !== null && Number(skipped) >= latest) return 'none'
  if (latest > Number(installedCode) && String(record.isEnable) === '1') {
    return String(record.edition_force) === '1' ? 'offer-compulsory' : 'offer'
  }
  return 'none'
}

/** The app-update page's address; the record travels encoded and is decoded once there. */
export function appUpdateUrl(record: AppVersion): string {
  return buildUrl(`/${APP_UPDATE_PAGE}`, { obj: JSON.stringify(record) })
}

function readSkipRecord(): unknown {
  try {
    return getStorageSync(SKIP_UPDATE_KEY)
  } catch (e) {
    log('warn', 'skip record not read', e)
    return ''
  }
}

/** Resolves once the check has completed, with a reply or a failure. */
export async function checkUpdate(): Promise<void> {
  const skip = readSkipRecord()
  let installed: number
  let appId: string
  try {
    appId = getAppId()
    installed = (await getAppProperties(appId)).versionCode
  } catch (e) {
    log('info', 'app properties unavailable', e)
    return
  }
  let record: AppVersion | null | undefined
  try {
    const res = await getLastVersion({
      edition_type: appId,
      version_type: getSystemInfoSync().platform,
      edition_number: installed,
    })
    record = res.data
  } catch (e) {
    toldUser(e)
    return
  }
  if (!record || typeof record !== 'object') return
  const decision = decideUpdate(record, installed, skip, Date.now())
  if (decision === 'none') return
  if (decision === 'offer-compulsory') {
    try {
      removeStorageSync(SKIP_UPDATE_KEY)
    } catch (e) {
      log('warn', 'skip record not removed', e)
    }
  }
  $tab.navigateTo(appUpdateUrl(record))
}

// --- the invite-code offer ---

export const DEFAULT_REFERRER_NAME = '推荐人'
export const DEFAULT_REFERRER_PICTURE = '/static/images/portrait.png'
export const REF_PAGE = '/pages/mine/ref/index'

// The key in any case, blanks around "=", then at least 4 letters or digits.
const REF_NO = /refno[ \t\r\n\f\v]*=[ \t\r\n\f\v]*([A-Za-z0-9]{4,})/i
const MAX_CODE = 20

/** The invite code a clipboard text carries, or '' when it carries none. */
export function extractInviteCode(text: unknown): string {
  if (typeof text !== 'string') return ''
  const trimmed = text.trim()
  if (!trimmed) return ''
  const m = REF_NO.exec(trimmed)
  return m ? m[1].slice(0, MAX_CODE) : ''
}

export interface InviteOfferState {
  show: boolean
  code: string
  name: string
  picture: string
}

/** The offer on screen; the popup reads it. */
export const inviteOffer: InviteOfferState = reactive({
  show: false,
  code: '',
  name: DEFAULT_REFERRER_NAME,
  picture: DEFAULT_REFERRER_PICTURE,
})

let offerApp: { app: App; el: HTMLElement } | null = null
// Dropped when the offer is closed for its pane: a check still under way then shows nothing.
const offerRuns = useLatest()

function closeOfferView(): void {
  inviteOffer.show = false
  if (!offerApp) return
  offerApp.app.unmount()
  offerApp.el.remove()
  offerApp = null
}

/** Closes the offer and drops a check still under way; for the home pane when it goes. */
export function closeInviteOffer(): void {
  offerRuns.drop()
  closeOfferView()
}

/** "否". */
export function declineInvite(): void {
  closeOfferView()
}

/** "是": the binding page, where the user confirms. */
export function acceptInvite(): void {
  const code = inviteOffer.code
  closeOfferView()
  $tab.navigateTo(buildUrl(REF_PAGE, { refNo: code }))
}

function showOfferView(): void {
  closeOfferView()
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(InviteCodeOffer, { offer: inviteOffer, onAccept: acceptInvite, onDecline: declineInvite })
  app.mount(el)
  offerApp = { app, el }
  inviteOffer.show = true
}

async function hasReferrer(): Promise<boolean | null> {
  try {
    const res = await getBingDingQrCode()
    const refNo = res.data?.refNo
    return typeof refNo === 'string' ? refNo !== '' : !isEmpty(refNo)
  } catch (e) {
    toldUser(e)
    return null
  }
}

export async function checkInviteCode(): Promise<void> {
  const run = offerRuns.current()
  // A failed check means no offer.
  if ((await hasReferrer()) !== false) return
  let text: string
  try {
    text = await getClipboardData()
  } catch (e) {
    log('info', 'clipboard not read', e)
    return
  }
  const code = extractInviteCode(text)
  if (!code || !offerRuns.isCurrent(run)) return
  inviteOffer.code = code
  inviteOffer.name = '加载中...'
  inviteOffer.picture = DEFAULT_REFERRER_PICTURE
  showOfferView()
  try {
    const res = await getRefUserInfo(code)
    const who = res.data
    if (inviteOffer.code !== code) return
    inviteOffer.name = who?.userName !== undefined && who?.userName !== null ? String(who.userName) : DEFAULT_REFERRER_NAME
    const photo = typeof who?.photo === 'string' ? who.photo : ''
    inviteOffer.picture = photo.trim() ? photo : DEFAULT_REFERRER_PICTURE
  } catch (e) {
    toldUser(e)
    if (inviteOffer.code !== code) return
    inviteOffer.name = DEFAULT_REFERRER_NAME
    inviteOffer.picture = DEFAULT_REFERRER_PICTURE
  }
}

// --- the push registration ---

export async function registerPush(): Promise<void> {
  const user = useUserStore()
  if (user.clientId !== '') return
  const id = getClientId()
  if (!id) {
    log('info', 'no push client id on this device')
    return
  }
  try {
    await saveClientId({ clientId: id })
  } catch (e) {
    toldUser(e)
    return
  }
  user.SET_CLIENT_ID(id)
}
