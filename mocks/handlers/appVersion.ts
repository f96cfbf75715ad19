import { get, ok } from '../api'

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

export const appVersion = [get('/sys/version/getLastVersion', () => ok(latestAppVersion))]
