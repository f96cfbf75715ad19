/*
 * Draws a picture pixel by pixel into a raw RGB buffer, then compresses it and wraps it in PNG
 * chunks, each with its own checksum. The result depends only on the colour and size passed in, so
 * equal arguments give equal pictures.
 */
import { zlibSync } from 'fflate'

// Small PNG pictures that the development backend serves as sample vouchers and
// case photos: a paper sheet with a coloured band, a few text lines and a stamp.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The final `>>> 0` turns the signed result of the XOR into the unsigned value that setUint32
 * stores.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A chunk is a 4-byte big-endian data length, a 4-character type, the data and a CRC, hence 12
 * bytes beyond the data. The CRC covers type and data but not the length, so it is computed after
 * both are written.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

export type Rgb = readonly [number, number, number]

/** A w × h PNG of a document sheet; `accent` colours its band and stamp. */
export function samplePng(accent: Rgb, w = 240, h = 320): Uint8Array {
  // Each row is one filter byte (0, no filter) followed by 3 bytes a pixel: at w = 240 a row takes
  // 721 bytes.
  const raw = new Uint8Array((w * 3 + 1) * h)
  const stampX = w * 0.72
  const stampY = h * 0.78
  const r = Math.min(w, h) * 0.12
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < w; x++) {
      let px: Rgb = [252, 252, 249]
      const border = x < 6 || y < 6 || x >= w - 6 || y >= h - 6
      const band = y >= 16 && y < 44 && x >= 16 && x < w - 16
      // Stripes 6 pixels high repeat every 22. The right end varies with y: for w = 240, row 65
      // stops before x = 201 and row 66 before x = 194.
      const line = y > 64 && y < h * 0.66 && (y - 64) % 22 < 6 && x >= 24 && x < w - 24 - ((y * 7) % 40)
      const d = Math.hypot(x - stampX, y - stampY)
      // The first match wins, so the border is never painted over.
      if (border) px = [201, 205, 212]
      else if (band) px = accent
      else if (line) px = [229, 230, 235]
      else if (d < r && d > r - 5) px = accent
      const at = row + 1 + x * 3
      raw[at] = px[0]
      raw[at + 1] = px[1]
      raw[at + 2] = px[2]
    }
  }
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, w)
  hv.setUint32(4, h)
  // 8 bits a sample and colour type 2 (RGB), which must agree with the 3 bytes a pixel written
  // above.
  header.set([8, 2, 0, 0, 0], 8)
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
