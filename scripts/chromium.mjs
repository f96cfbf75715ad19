// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH. As root on
// Debian it installs the distribution's package when none is found, and, whether
// or not Chromium was there, a Chinese font and a colour-emoji font when the
// machine has none: without them every screenshot shows boxes for the texts.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The font each package brings, as fontconfig is asked for it. */
const FONTS = [
  { pattern: ':lang=zh', pkg: 'fonts-wqy-microhei' },
  // The bell of the message banner.
  { pattern: ':charset=1f514', pkg: 'fonts-noto-color-emoji' },
]

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  const p = r.stdout.trim()
  return r.status === 0 && p ? p : null
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at ${set}, which does not exist`)
    return set
  }
  for (const n of NAMES) {
    const p = onPath(n)
    if (p) return p
  }
  return null
}

/** The font packages whose fonts the machine lacks (all of them without fontconfig). */
export function missingFontPackages() {
  return FONTS.filter(({ pattern }) => {
    const r = spawnSync('fc-list', [pattern], { encoding: 'utf8' })
    return r.status !== 0 || r.stdout.trim() === ''
  }).map((f) => f.pkg)
}

const canInstall = () => process.getuid?.() === 0 && !!onPath('apt-get')

let listsUpdated = false

function aptInstall(pkgs) {
  console.log(`installing Debian packages: ${pkgs.join(' ')}`)
  if (!listsUpdated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  listsUpdated = true
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...pkgs], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
}

export function ensureFonts() {
  const missing = missingFontPackages()
  if (!missing.length) return
  if (canInstall()) aptInstall(missing)
  else console.warn(`No font for Chinese text or emoji: screenshots will show boxes. Install ${missing.join(' ')}.`)
}

export function ensureChromium() {
  let found = findChromium()
  if (!found && canInstall()) {
    console.log('Chromium not found')
    aptInstall(['chromium'])
    found = findChromium()
  }
  if (!found) throw new Error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  ensureFonts()
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium())
}
