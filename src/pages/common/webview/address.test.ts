/*
 * Runs webviewTarget against hand-built policies and checks which of its four answers each address
 * gets: frame, outside, refused or none. The policies get their hosts from frameHosts, so most
 * cases exercise both functions together; the last block checks frameHosts alone. Passing a policy
 * also keeps the cached one, built from the app's config, out of these tests.
 */
import { describe, expect, it } from 'vitest'
import { frameHosts, webviewTarget, type FramePolicy } from './address'

/**
 * The app's own host enters the list through the /law-api/api entry, with its port if it has one.
 * The two www addresses give one host, since the result is a set.
 */
const policy = (origin: string, setting = '', documentPath = '/'): FramePolicy => ({
  origin,
  documentPath,
  hosts: frameHosts(
    ['https://www.vantrel.example', 'https://www.vantrel.example/privacy.html', 'https://app.vantrel.example/', `${origin}/law-api/api`],
    setting,
  ),
})

describe('webviewTarget', () => {
  const p = policy('https://app.vantrel.example')

  // An https address is framed on its host alone, so the last one passes although it is a route;
  // the same route given as a bare path is refused further down. Paths are resolved on the origin
  // and must name a file.
  it.each([
    ['https://www.vantrel.example/privacy.html', 'https://www.vantrel.example/privacy.html'],
    ['  https://www.vantrel.example/a?b=1&c=2#top ', 'https://www.vantrel.example/a?b=1&c=2#top'],
    ['HTTPS://WWW.Vantrel.example/agreement.html', 'https://www.vantrel.example/agreement.html'],
    ['/agreement.html', 'https://app.vantrel.example/agreement.html'],
    ['/static/help/faq.html?v=2#q3', 'https://app.vantrel.example/static/help/faq.html?v=2#q3'],
    ['https://app.vantrel.example/#/pages/zip/index?orderNo=1', 'https://app.vantrel.example/#/pages/zip/index?orderNo=1'],
  ])('frames %j', (given, href) => {
    expect(webviewTarget(given, p)).toEqual({ kind: 'frame', href })
  })

  // Hosts are compared whole, port included. A trusted name used as the beginning of a longer
  // host, or with :8443 added, is therefore another host.
  it.each([
    ['https://other.example/login', 'https://other.example/login'],
    ['https://x.example/a?b=1&c=2#top', 'https://x.example/a?b=1&c=2#top'],
    // the host is what follows the "@"
    ['https://www.vantrel.example@evil.example/', 'https://www.vantrel.example@evil.example/'],
    ['https://www.vantrel.example.evil.example/', 'https://www.vantrel.example.evil.example/'],
    ['https://www.vantrel.example:8443/privacy.html', 'https://www.vantrel.example:8443/privacy.html'],
  ])('offers %j to open outside', (given, href) => {
    expect(webviewTarget(given, p)).toEqual({ kind: 'outside', href })
  })

  // The values fail at different steps. "//evil.example/a.html" is stopped by the lookahead in
  // PATH_LIKE, "https:evil.example/a.html" has no "//" and is no path either, "/static/" is a
  // valid path without a file name, and "/index.html" counts as the app's document.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['http://www.vantrel.example/privacy.html'],
    ['blob:https://app.vantrel.example/1f0c'],
    ['//evil.example/a.html'],
    ['https:evil.example/a.html'],
    // values that would resolve as paths of our own and boot the app again inside the frame
    ['{"url":"https://www.vantrel.example"'],
    ['<html><body>登录</body></html>'],
    ['还款比例100%即可'],
    ['https%3A%2F%2Fx.example%2F%E4%B8'],
    ['/'],
    ['/index.html'],
    ['/#/pages/login'],
    ['/pages/login'],
    ['/static/'],
    ['/a b.html'],
    ['/<img src=x>.html'],
    ['agreement.html'],
  ])('refuses %j', (given) => {
    expect(webviewTarget(given, p)).toEqual({ kind: 'refused' })
  })

  // Blank input is kept apart from a refusal, so the page can stay empty instead of showing a
  // message.
  it.each([[''], ['   ']])('shows nothing for %j', (given) => {
    expect(webviewTarget(given, p)).toEqual({ kind: 'none' })
  })

  it('frames a file of its own plain-http origin (the development server), not other http hosts or its own document', () => {
    const dev = policy('http://localhost:5173', '', '/app/')
    expect(webviewTarget('http://localhost:5173/help.html', dev)).toEqual({ kind: 'frame', href: 'http://localhost:5173/help.html' })
    expect(webviewTarget('/help.html', dev)).toEqual({ kind: 'frame', href: 'http://localhost:5173/help.html' })
    // Another port does not match the origin prefix, so the whole address is tested as a path and
    // fails.
    expect(webviewTarget('http://localhost:8080/help.html', dev)).toEqual({ kind: 'refused' })
    expect(webviewTarget('/app/', dev)).toEqual({ kind: 'refused' })
    // This path differs from documentPath "/app/", so it is the index.html rule that refuses it.
    expect(webviewTarget('/app/index.html#/pages/login', dev)).toEqual({ kind: 'refused' })
  })

  it('refuses paths when there is no origin to resolve them on', () => {
    const none = policy('')
    expect(webviewTarget('/help.html', none)).toEqual({ kind: 'refused' })
    // The https branch runs before the origin is needed, so a listed host is still framed.
    expect(webviewTarget('https://www.vantrel.example/', none)).toEqual({ kind: 'frame', href: 'https://www.vantrel.example/' })
  })

  it('frames the hosts the setting adds', () => {
    // Entries are trimmed, a full address is cut down to its host and port, blanks are skipped,
    // and "not a host" drops out because its spaces do not parse.
    const more = policy('https://app.vantrel.example', ' docs.partner.example , https://help.partner.example:8443/faq ,, not a host')
    expect(webviewTarget('https://docs.partner.example/a.html', more)).toEqual({ kind: 'frame', href: 'https://docs.partner.example/a.html' })
    expect(webviewTarget('https://help.partner.example:8443/x', more)).toEqual({ kind: 'frame', href: 'https://help.partner.example:8443/x' })
    // Without a port the address means the default one, which is not the listed 8443.
    expect(webviewTarget('https://help.partner.example/x', more).kind).toBe('outside')
    expect(webviewTarget('https://docs.partner.example/a.html', p).kind).toBe('outside')
  })
})

describe('frameHosts', () => {
  it('takes the host of each address and setting entry, in lower case', () => {
    expect([...frameHosts(['https://WWW.Site.example/a', 'https://api.example:8443/law-api/api', ''], 'Docs.example, wss://sock.example/x, ,')]).toEqual([
      'www.site.example',
      'api.example:8443',
      'docs.example',
      'sock.example',
    ])
  })
})
