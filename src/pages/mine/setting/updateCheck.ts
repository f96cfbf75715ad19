import { getAppId, getAppProperties, getSystemInfoSync } from '@/kit'
import { getLastVersion, type AppVersion } from '@/api/asset'
import { appUpdateUrl, decideUpdate } from '@/pages/index/duties'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'

// The manual update check of the settings page. It asks the backend every time
// and offers any newer released version: no skipped version holds here, and a
// compulsory update is offered like any other.

export type UpdateOutcome = { kind: 'offer'; url: string } | { kind: 'latest' } | { kind: 'failed' }

export const LATEST_TEXT = '当前已是最新版本'
export const FAILED_TEXT = '检查更新失败，请稍后重试'

/** Whether the record offers an update over the running version code. */
export function offersUpdate(record: AppVersion, versionCode: number | string): boolean {
  return decideUpdate(record, versionCode, null, Date.now()) !== 'none'
}

export async function checkForUpdate(): Promise<UpdateOutcome> {
  let appId: string
  let versionCode: number
  try {
    appId = getAppId()
    versionCode = (await getAppProperties(appId)).versionCode
  } catch (e) {
    log('warn', 'app properties unavailable', e)
    return { kind: 'failed' }
  }
  try {
    const res = await getLastVersion({ edition_type: appId, version_type: getSystemInfoSync().platform, edition_number: versionCode })
    if (!isOk(res)) return { kind: 'failed' }
    const record = res.data
    if (record && typeof record === 'object' && offersUpdate(record, versionCode)) return { kind: 'offer', url: appUpdateUrl(record) }
    return { kind: 'latest' }
  } catch (e) {
    log('info', 'version check failed', e)
    return { kind: 'failed' }
  }
}
