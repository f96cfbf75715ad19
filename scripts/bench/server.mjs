// The benchmark's server: one built app at a time at the root (the bench switches
// between runs, each in a fresh browser context), gzip over HTTP/1.1 as a plain
// static host serves it, and the API from
// the development backend's handlers with a fixed delay per call. The live
// socket is accepted and stays quiet.
import { createServer } from 'node:http'
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer as createViteServer } from 'vite'

/**
 * An extension missing from this table is served as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
}
/**
 * PNG, JPEG, WebP and WOFF2 hold compressed data already, so gzip would cost time and save next to
 * nothing; they go out as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/** Loads the benchmark backend (TypeScript) through Vite's module runner. */
async function loadBackend() {
  // Vite serves here as a module loader: middleware mode opens no port of its own, and hot reload,
  // its socket and the dependency scan are switched off.
  const vite = await createViteServer({
    configFile: 'vite.config.ts',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const backend = await vite.ssrLoadModule('/scripts/bench/backend.ts')
  return { backend, close: () => vite.close() }
}

/**
 * Normalizing first folds any ".." into the path, so the prefix test sees where it really leads.
 * The separator matters: with root /b, "../b2/x" becomes /b2/x, which starts with /b but not with
 * /b/, and gives null. Root must itself be normalized, with no trailing slash. A folder is tried
 * again as its index.html, so an empty rel finds the start page; a missing file makes statSync
 * throw and also ends as null.
 */
function staticFile(root, rel) {
  const path = normalize(join(root, rel))
  if (path !== root && !path.startsWith(root + sep)) return null
  try {
    const st = statSync(path)
    return st.isDirectory() ? staticFile(root, join(rel, 'index.html')) : path
  } catch {
    return null
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const wait = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * Starts the server. roots: { name: distDir }; delay: ms per API call.
 * Resolves with { origin, backend, serve(name), close }.
 */
export async function startBenchServer({ port, roots, delay }) {
  // The first build is served until serve() names another. Each request reads this variable as it
  // arrives, so a switch needs no restart.
  let root = Object.values(roots)[0]
  const { backend, close: closeVite } = await loadBackend()
  // Keyed by file path and encoding, so two builds, or the plain and gzipped forms of one file,
  // don't mix. Entries stay as long as the server: a file rebuilt meanwhile is still sent with its
  // old bytes.
  const cache = new Map()

  function serveStatic(req, res, root, rel) {
    const file = staticFile(root, rel)
    if (!file) {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const key = `${file}|${gzip}`
    let body = cache.get(key)
    if (!body) {
      const raw = readFileSync(file)
      body = gzip ? gzipSync(raw, { level: 9 }) : raw
      cache.set(key, body)
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      // Hashed build files never change; the page itself is asked for each time.
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      Vary: 'Accept-Encoding',
    })
    // A HEAD reply has the same headers as a GET, the length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  // Turns the Node request into a web Request for the backend, then its Response back into a Node
  // reply. GET and HEAD must get an undefined body, since the Request constructor throws when they
  // have one.
  async function serveApi(req, res, origin) {
    const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string') headers.set(k, v)
      else if (Array.isArray(v)) headers.set(k, v.join(', '))
    }
    const request = new Request(origin + req.url, { method: req.method, headers, body })
    const started = Date.now()
    // The backend gets a clone, so reading the body there leaves the original unread for the check
    // that follows.
    const response = await backend.answer(request.clone())
    // The handler's own time counts towards the delay: with a delay of 80 ms and 30 ms spent, 50
    // are left to wait; after 100 ms none are. Requests that isLongList picks out skip this wait,
    // while an unanswered call still waits before its 404.
    if (!backend.isLongList(request)) await wait(Math.max(0, delay - (Date.now() - started)))
    if (!response) {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":404}')
      return
    }
    const raw = Buffer.from(await response.arrayBuffer())
    const type = response.headers.get('content-type') ?? ''
    // Replies of 512 bytes or fewer go out plain, as gzip gains little on them.
    const gzip = raw.length > 512 && /json|text/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const out = gzip ? gzipSync(raw) : raw
    const h = {}
    // The length and encoding the backend gave may not fit the bytes sent from here, so both are
    // dropped and set anew below.
    response.headers.forEach((v, k) => {
      if (k !== 'content-length' && k !== 'content-encoding') h[k] = v
    })
    res.writeHead(response.status, { ...h, 'Content-Length': out.length, 'Cache-Control': 'no-store', ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) })
    res.end(out)
  }

  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host}`
    const path = decodeURIComponent(new URL(req.url, origin).pathname)
    if (path.startsWith('/law-api/') || path.startsWith('/v3/') || path.startsWith('/dev-oss/')) {
      serveApi(req, res, origin).catch((e) => {
        console.error('bench backend:', e)
        // Once headers are out the status can't change and a second writeHead would throw, so the
        // reply is just ended.
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
      return
    }
    // Without its leading slash the path is relative to the build: "/assets/a.js" becomes
    // "assets/a.js", the form the cache rule tests.
    serveStatic(req, res, root, path.slice(1))
  })

  // The live socket: a handshake, then silence (a quiet backend pushes nothing).
  const sockets = new Set()
  // Node stops tracking a socket once it is upgraded, so closeAllConnections() won't reach it; the
  // set keeps these for close().
  server.on('upgrade', (req, socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    const key = req.headers['sec-websocket-key']
    if (!key) {
      socket.destroy()
      return
    }
    // The WebSocket standard's proof of handshake: SHA-1 of the client's key followed by a fixed
    // GUID, in base64. A browser drops the connection if it doesn't match.
    const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64')
    socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`)
    // Incoming frames are read and dropped so the socket keeps flowing and notices its end.
    // Without the error listener, a connection reset would be thrown as an uncaught exception.
    socket.on('data', () => {})
    socket.on('error', () => {})
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  // The port is read back from the server, so port 0, where the system picks a free one, gives a
  // usable origin too.
  const origin = `http://127.0.0.1:${server.address().port}`
  return {
    origin,
    backend,
    /** Serves the named build from now on. */
    serve(name) {
      if (!roots[name]) throw new Error(`bench: no build named ${name}`)
      root = roots[name]
    },
    // server.close() calls back once every connection has ended, so sockets and kept-alive
    // connections are cut first; otherwise it could hang.
    async close() {
      for (const s of sockets) s.destroy()
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
      await closeVite()
    },
  }
}
