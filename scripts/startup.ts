import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { ALL, tableOf } from './importTable'

type ManualChunkMeta = Rollup.ManualChunkMeta
type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// How the start-up path is cut into files. On a phone network every file costs a
// round, so what a logged-in start loads is a few large chunks instead of dozens
// of small ones, and index.html asks for them together with the entry instead
// of one import after another.

const SRC = join(dirname(fileURLToPath(import.meta.url)), '../src/')
const src = (p: string) => SRC + p

export const TAB_PAGE = src('pages/tabbar/index.vue')
const GUIDE_PAGE = src('pages/guide/guide.vue')
/** The live socket's code: a start with a session loads it at once. */
const LIVE_SOCKET = src('utils/liveSocket.ts')
/** The table of the lazy pages: a start that opens one needs it first. */
const PAGE_TABLE = src('pageTable.ts')
/** The tab page's other panes: they load as soon as it mounts. */
const PANES = ['pages/mine/settleProve/index.vue', 'pages/work/index.vue', 'pages/message/index.vue', 'pages/mine/index.vue'].map(src)
const PAGES_DIR = src('pages/')
/** The toasts and dialogs: fetched soon after start, in one file instead of one per control. */
const FEEDBACK = src('kit/feedbackWeb.ts')

/** Libraries only some pages use: never merged into the start-up chunks. */
const PAGE_ONLY = [/\/node_modules\/(echarts|zrender|vue-echarts|pdfjs-dist|fflate|qrcode|dompurify)\//, /virtual:region-tables/, /virtual:street-region/]

export const pageOnly = (id: string): boolean => PAGE_ONLY.some((re) => re.test(id))

type Groups = Map<string, string>

const isRegionTable = (id: string) => id.includes('virtual:region-tables')

/**
 * The modules that `roots` need, by name: a module imported for some names brings
 * in what its own code imports, and of what it re-exports only the modules that
 * define those names. A module in `skip` is not taken again, but names asked of it
 * still lead on through its re-exports. Modules without a recorded table bring in
 * all their static imports.
 */
export function neededBy(meta: ManualChunkMeta, roots: readonly string[], skip: ReadonlySet<string>): Set<string> {
  const info = (id: string) => meta.getModuleInfo(id)
  const taken = new Set<string>()
  const asked = new Set<string>()
  const exportsMemo = new Map<string, Set<string>>()

  const exportsOf = (id: string, path = new Set<string>()): Set<string> => {
    const known = exportsMemo.get(id)
    if (known) return known
    const t = tableOf(info(id))
    const out = new Set<string>(t ? [...t.own, ...Object.keys(t.reexports)] : (info(id)?.exports ?? []))
    if (t && !path.has(id)) {
      path.add(id)
      for (const s of t.stars) for (const n of exportsOf(s, path)) if (n !== 'default') out.add(n)
      path.delete(id)
    }
    exportsMemo.set(id, out)
    return out
  }

  const take = (id: string) => {
    if (taken.has(id) || skip.has(id)) return
    taken.add(id)
    const t = tableOf(info(id))
    if (!t) {
      for (const d of info(id)?.importedIds ?? []) ask(d, ALL)
      return
    }
    for (const [d, names] of Object.entries(t.uses)) for (const n of names) ask(d, n)
  }

  function ask(id: string, name: string): void {
    const key = `${name}\0${id}`
    const m = info(id)
    if (asked.has(key) || !m || pageOnly(id)) return
    asked.add(key)
    take(id)
    const t = tableOf(m)
    if (!t) return
    if (name === ALL) {
      for (const [d, n] of Object.values(t.reexports)) ask(d, n)
      for (const s of t.stars) ask(s, ALL)
      return
    }
    const passed = t.reexports[name]
    if (passed) ask(passed[0], passed[1])
    else if (!t.own.includes(name)) for (const s of t.stars) if (exportsOf(s).has(name)) ask(s, name)
  }

  for (const r of roots) ask(r, ALL)
  return taken
}

function groupsOf(meta: ManualChunkMeta): Groups {
  const deps = (id: string) => meta.getModuleInfo(id)?.importedIds ?? []
  const entries = [...meta.getModuleIds()].filter((id) => meta.getModuleInfo(id)?.isEntry)
  const entry = neededBy(meta, entries, new Set())
  const tab = neededBy(meta, [TAB_PAGE], entry)
  const panes = neededBy(meta, PANES, new Set([...entry, ...tab]))
  // What the guide (a first launch) shares with them stays out, or the guide would wait for all of it.
  const guide = neededBy(meta, [GUIDE_PAGE], entry)
  const feedback = neededBy(meta, [FEEDBACK], new Set([...entry, ...tab, ...panes, ...guide]))

  // What the tab page's modules need besides the entry: a page module, or a
  // page-only library, keeps a module out of the shared chunk, so that chunk
  // never pulls in the home pane or a page's library for another page.
  const tied = new Map<string, boolean>()
  const isTied = (id: string, path = new Set<string>()): boolean => {
    const known = tied.get(id)
    if (known !== undefined) return known
    if (id.startsWith(PAGES_DIR) || pageOnly(id)) return true
    if (path.has(id) || !tab.has(id)) return false
    path.add(id)
    const r = deps(id).some((d) => isTied(d, path))
    path.delete(id)
    tied.set(id, r)
    return r
  }

  const groups: Groups = new Map()
  // The build puts only the modules named here in these chunks. The entry's own
  // are named too, or what they share with the tab page's chunks would go to a
  // file of its own that the entry has to load as well.
  for (const id of entry) groups.set(id, 'index')
  for (const id of tab) groups.set(id, isTied(id) ? 'tabbar' : 'shared')
  for (const id of panes) groups.set(id, 'panes')
  for (const id of feedback) groups.set(id, 'feedback')
  // The region table stays a file of its own: it is not for every page.
  for (const id of meta.getModuleIds()) if (isRegionTable(id) && !groups.has(id)) groups.set(id, 'regions')
  return groups
}

const cache = new WeakMap<ManualChunkMeta['getModuleInfo'], Groups>()

/** The `manualChunks` of the build. */
export const startChunks: Rollup.GetManualChunk = (id, meta) => {
  let groups = cache.get(meta.getModuleInfo)
  if (!groups) {
    groups = groupsOf(meta)
    cache.set(meta.getModuleInfo, groups)
  }
  return groups.get(id)
}

function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  return chunks.find((c) => c.facadeModuleId === moduleId) ?? chunks.find((c) => c.moduleIds.includes(moduleId))
}

/** The files the chunks of these modules need beyond what the entry has loaded: their static imports and their CSS. */
export function filesFor(bundle: OutputBundle, moduleIds: string | readonly string[], entry: OutputChunk): string[] {
  const loaded = new Set<string>([entry.fileName])
  const walkEntry = (c: OutputChunk) => {
    for (const i of c.imports) {
      if (loaded.has(i)) continue
      loaded.add(i)
      const next = bundle[i]
      if (next?.type === 'chunk') walkEntry(next)
    }
  }
  walkEntry(entry)
  const js: string[] = []
  const css: string[] = []
  const walk = (c: OutputChunk) => {
    if (loaded.has(c.fileName)) return
    loaded.add(c.fileName)
    js.push(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
    for (const i of c.imports) {
      const next = bundle[i]
      if (next?.type === 'chunk') walk(next)
    }
  }
  for (const id of typeof moduleIds === 'string' ? [moduleIds] : moduleIds) {
    const start = chunkOf(bundle, id)
    if (start) walk(start)
  }
  // The largest file first: it is the one that takes longest on the wire.
  const size = (f: string) => {
    const o = bundle[f]
    return o?.type === 'chunk' ? o.code.length : 0
  }
  return [...js.sort((a, b) => size(b) - size(a)), ...css]
}

/** Routes of a start that opens the entry page (or the tab page straight away). */
const START_ROUTES = ['', 'pages/guide/judge', 'pages/tabbar/index']

/**
 * The script placed first in index.html: from the address and what is stored it
 * knows which page the entry page will open (the tab page with a session, the
 * guide before it was left) and preloads that page's files at once, with the
 * table of the lazy pages (and with a session the live socket's code). The login
 * page needs none: it ships with the entry. A link to another page preloads
 * nothing. Keys as the token store and the entry page use them.
 */
export function preloadScript(base: string, tab: string[], guide: string[]): string {
  const list = (files: string[]) => JSON.stringify(files.map((f) => base + f))
  return `(function(){
var h=location.hash.replace(/^#[/]?/,'').split('?')[0];if(${JSON.stringify(START_ROUTES)}.indexOf(h)<0)return;
function v(k){try{return JSON.parse(localStorage.getItem(k)||'""')}catch(e){return ''}}
var t=v('App-Token'),files=!v('launchFlag')?${list(guide)}:typeof t==='string'&&t?${list(tab)}:[];
files.forEach(function(f){var l=document.createElement('link'),css=f.slice(-4)==='.css';
l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=new URL(f,document.baseURI).href;document.head.appendChild(l)})
})()`
}

/** Adds the start-up preloads to the built index.html. */
export function startPreload(): Plugin {
  let base = './'
  return {
    name: 'vantrel-start-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return []
        const tab = filesFor(bundle, [TAB_PAGE, PAGE_TABLE, LIVE_SOCKET], entry)
        const guide = filesFor(bundle, [GUIDE_PAGE, PAGE_TABLE], entry)
        if (!tab.length && !guide.length) return []
        return [{ tag: 'script', children: preloadScript(base, tab, guide), injectTo: 'head-prepend' }]
      },
    },
  }
}
