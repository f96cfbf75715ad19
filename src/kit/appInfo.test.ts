/*
 * Checks how a version name becomes a number, and that the id and properties come from whichever
 * service is installed. The hook after each test puts the web service back, so a fake cannot leak
 * into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getAppId, getAppProperties, setAppInfoService, versionCodeOf } from './appInfo'

afterEach(() => setAppInfoService(null))

describe('app info', () => {
  it.each([
    ['1.2.9', 129],
    ['2.0.10', 2010],
    ['v1.3', 13],
    ['', 0],
  ])('version %j has the code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code)
  })

  it('the web build reports the version it was built as', async () => {
    expect(getAppId()).toBe(config.appInfo.name)
    // The literal 129 ties this test to a configured version whose digits spell 129, such as
    // 1.2.9.
    await expect(getAppProperties()).resolves.toEqual({ appid: config.appInfo.name, version: config.appInfo.version, versionCode: 129 })
    await expect(getAppProperties('another.app')).rejects.toThrow()
  })

  it('tests can put an installed app of their own in its place', async () => {
    setAppInfoService({ appId: () => 'pilot', getProperties: async (appid) => ({ appid, version: '1.0.0', versionCode: 100 }) })
    // With no argument the id comes from the fake's own appId.
    await expect(getAppProperties()).resolves.toMatchObject({ appid: 'pilot', versionCode: 100 })
    setAppInfoService(null)
    expect(getAppId()).toBe(config.appInfo.name)
  })
})
