import { get, ok } from '../api'
import { requireUser } from '../session'

// The newest released app version. The installed app compares `appVersion`
// with its own version code; the download page takes `fileUrl`.
export const latestAppVersion = {
  appVersion: 129,
  version: '1.2.9',
  isEnable: 1,
  edition_force: 0,
  edition_type: 'morvane-app',
  version_type: 'android',
  fileUrl: 'https://download.vantrel.example/android/vantrel-1.2.9-129.apk',
  describe: '1. 优化案源列表加载速度\n2. 修复已知问题',
  createTime: '2025-03-18 10:24:00',
}

/** Versions out to pilot users first: log in with one of these numbers to be offered an update. */
export const pilotAppVersions: Readonly<Record<string, typeof latestAppVersion>> = Object.freeze({
  '13800000130': {
    ...latestAppVersion,
    appVersion: 130,
    version: '1.3.0',
    fileUrl: 'https://download.vantrel.example/android/vantrel-1.3.0-130.apk',
    describe: '1. 新增结清证明查询\n2. 我的页面支持按身份展示资金信息\n3. 修复已知问题',
    createTime: '2025-04-02 09:30:00',
  },
  '13800000131': {
    ...latestAppVersion,
    appVersion: 131,
    version: '1.3.1',
    edition_force: 1,
    fileUrl: 'https://download.vantrel.example/android/vantrel-1.3.1-131.apk',
    describe: '重要安全更新，请立即升级',
    createTime: '2025-04-09 18:00:00',
  },
})

export const appVersion = [
  get('/sys/version/getLastVersion', ({ request }) => {
    // The download page asks without a login and gets the general release.
    const user = requireUser(request)
    return ok((user && pilotAppVersions[user.phone]) || latestAppVersion)
  }),
]
