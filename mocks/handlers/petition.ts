/*
 * Serves the visit list, the visit files and their documents from state held per user, found with
 * visitStateOf(user.phone). Reads turn that state into copies in which stored file names have
 * become full addresses, and the file route at the end answers those addresses with generated
 * samples. Writes find the file by petitionNo, check the body and only then change the state; a
 * stage submit runs through stageRecord, then addFollow, then the move to the next stage. Refusals
 * are replies with code 500 and a text.
 */
import { http, HttpResponse } from 'msw'
import { fail, get, ok, post, table } from '../api'
import { withUser } from '../session'
import { samplePng, type Rgb } from '../devImages'
import { samplePdf } from './order'
import { arrangements } from './arrangements'
import {
  addFollow,
  packageSummary,
  totalOf,
  visitStateOf,
  type DevFollow,
  type DevPetition,
  type DevScenePhoto,
} from '../state/petitions'

// The grid worker's visits on the development backend: the debtor and package
// views of the visit list, one visit file with its documents and follow-ups,
// and the stage submits, which move a file from stage 1 to 4 and record each
// stage as a follow-up.

const FILES = '/dev-files/petition/'

function fileUrl(request: Request, stored: string): string {
  return /^https?:\/\//.test(stored) ? stored : new URL(`${FILES}${stored}`, request.url).href
}

function listRow(p: DevPetition) {
  return {
    petitionNo: p.petitionNo,
    badAssetNo: p.badAssetNo,
    smallPackageId: p.smallPackageId,
    hasPetition: p.hasPetition,
    petitionVisitsNumber: p.petitionVisitsNumber,
    petitionVisitsStage: p.petitionVisitsStage,
    debtor: p.debtor,
    sex: p.sex,
    idCard: p.idCard,
    totalAmount: totalOf(p),
    createTime: p.createTime,
    addressDetail: p.addressDetail,
  }
}

/**
 * Maps to new objects, so the state keeps the stored names and no request's origin is written into
 * it.
 */
const photos = (request: Request, list: DevScenePhoto[]) => list.map((f) => ({ ...f, filePath: fileUrl(request, f.filePath) }))

function detailOf(request: Request, p: DevPetition) {
  // files and follows are taken out of the spread so that they don't go out in their stored form;
  // they return below as fileList and followList with full addresses.
  const { files, follows, ...rest } = p
  return {
    ...rest,
    totalAmount: totalOf(p),
    fileList: files.map((f) => ({ fileName: f.fileName, filePath: fileUrl(request, f.stored), fileType: f.fileType })),
    followList: follows.map((f) => ({
      ...f,
      audioPath: f.audioPath ? fileUrl(request, f.audioPath) : f.audioPath,
      petitionPictureList: photos(request, f.petitionPictureList),
    })),
  }
}

/**
 * 0 and false are not blank, so a numeric code of 0 counts as an answer.
 */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/**
 * Stores a code as text whether it came as a number or a string: 0 and '0' both give '0', while an
 * empty string gives null.
 */
const codeText = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))
/**
 * Takes numbers only: the string '0' gives null and is treated as no answer.
 */
const codeNumber = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)

function scenePhotos(v: unknown): DevScenePhoto[] | null {
  if (!Array.isArray(v)) return null
  const out: DevScenePhoto[] = []
  for (const x of v) {
    // One entry without a string filePath rejects the whole list, so a partly usable upload is
    // never stored.
    if (!x || typeof x !== 'object' || typeof (x as DevScenePhoto).filePath !== 'string') return null
    const f = x as DevScenePhoto
    // Copies the known fields alone; other keys the client sent are dropped, and a missing name or
    // id becomes an empty string.
    out.push({ filePath: f.filePath, fileName: String(f.fileName ?? ''), fileType: f.fileType, fileId: String(f.fileId ?? '') })
  }
  return out
}

type Body = Record<string, unknown>

/** The follow-up a stage leaves, or the text of what it lacks. */
function stageRecord(stage: number, b: Body): Partial<DevFollow> | string {
  if (stage === 1) {
    const status = codeNumber(b.phoneContactStatus)
    // Contact codes run from 0 to 4. The null test comes first because codeNumber gives null for
    // anything but an integer.
    if (status === null || status < 0 || status > 4) return '请选择电话联系情况'
    if (blank(b.phoneCommunicationRecord)) return '请填写电话沟通简要记录'
    return { phoneContactStatus: status, phoneCommunicationRecord: text(b.phoneCommunicationRecord) }
  }
  if (stage === 2) {
    const pictures = scenePhotos(b.petitionPictureList)
    // Covers both a malformed list (null) and an empty one.
    if (!pictures?.length) return '请上传现场照片'
    if (blank(b.residentialTraces) || blank(b.judgmentConclusion)) return '请完善现场情况记录'
    const knock = codeNumber(b.knockDoorResult)
    if (knock === null) return '请选择敲门访问结果'
    return {
      petitionPictureList: pictures,
      residentialTraces: codeText(b.residentialTraces),
      judgmentConclusion: codeText(b.judgmentConclusion),
      knockDoorResult: knock,
    }
  }
  // Reached for any stage other than 1 and 2; the caller must have ruled out the rest, so that
  // only stage 3 gets here.
  if (blank(b.nextCommunicationPlan) || blank(b.nextCommunicationTime) || blank(b.thisPetitionConclusion)) return '请完善调解成果与后续安排'
  // Strict comparison with the numbers: a missing answer is refused, and so is the string '0'.
  if (b.isPetitionAgain !== 0 && b.isPetitionAgain !== 1) return '请选择是否需要进行下次上访'
  return {
    phoneNumberNew: text(b.phoneNumberNew),
    addressNew: text(b.addressNew),
    nextCommunicationPlan: codeText(b.nextCommunicationPlan),
    nextCommunicationTime: text(b.nextCommunicationTime),
    otherAssistanceRequests: text(b.otherAssistanceRequests),
    thisPetitionConclusion: codeText(b.thisPetitionConclusion),
    mediatorRemark: text(b.mediatorRemark),
  }
}

async function bodyOf(request: Request): Promise<Body> {
  try {
    const b: unknown = await request.json()
    // Arrays, null and plain values become an empty object, as does invalid JSON below, so
    // handlers see missing fields instead of an exception.
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
  } catch {
    return {}
  }
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and size 10, and the size is held
 * between 1 and 50: pageSize=500 gives 50, pageSize=-5 gives 1, and pageNum=2.7 gives 2.
 */
function pageOf(q: URLSearchParams): { pageNum: number; pageSize: number } {
  return {
    pageNum: Math.max(1, Math.floor(Number(q.get('pageNum')) || 1)),
    pageSize: Math.max(1, Math.min(50, Math.floor(Number(q.get('pageSize')) || 10))),
  }
}

// A short tone, so the timeline's player has something to play.
function sampleWav(seconds = 1, rate = 8000): Uint8Array {
  // One byte per sample after a 44-byte WAV header: one second at 8000 samples makes 8044 bytes in
  // all, and the RIFF size field holds 8036, the length without its first 8 bytes.
  const n = seconds * rate
  const out = new Uint8Array(44 + n)
  const v = new DataView(out.buffer)
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  // The true argument writes little-endian, which RIFF requires for its numbers.
  v.setUint32(4, 36 + n, true)
  ascii(8, 'WAVEfmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  // Bytes per second equal the sample rate only because the sound is mono with 8 bits a sample;
  // more channels or bits would change this field and the block size after it.
  v.setUint32(28, rate, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  ascii(36, 'data')
  v.setUint32(40, n, true)
  // Samples of 8 bits are unsigned with silence at 128, so the 440 Hz sine swings between 88 and
  // 168.
  for (let i = 0; i < n; i++) out[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate))
  return out
}

const PICTURE_COLOURS: Record<string, Rgb> = {
  jpg: [64, 128, 255],
  jpeg: [255, 140, 0],
  png: [26, 163, 107],
}

const OFFICE_TYPES: Record<string, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

export const petition = [
  get(
    '/petition/list',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      const s = visitStateOf(user.phone)
      const words = (q.get('searchValue') ?? '').trim()
      const { pageNum, pageSize } = pageOf(q)
      // Cuts the page out of the filtered rows but reports their full count: page 2 at size 7 of
      // 10 rows takes indexes 7 to 9 and still gives a total of 10.
      const slice = <T>(rows: T[]) => table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
      // Type 0 lists packages, where the search looks at the title; any other or missing type
      // lists debtors.
      if (q.get('listType') === '0') {
        return slice(s.packages.filter((p) => !words || p.smallPackageTitle.includes(words)).map((p) => packageSummary(s, p)))
      }
      const pack = q.get('smallPackageId')
      const visited = q.get('hasPetition')
      // The filters add up, and a missing one lets every row through. The search matches part of
      // the debtor's name or of the file number.
      const rows = s.petitions
        .filter((p) => !pack || String(p.smallPackageId) === pack)
        .filter((p) => visited === null || (visited === '1') === (p.hasPetition === '1'))
        .filter((p) => !words || p.debtor.includes(words) || p.petitionNo.includes(words))
      return slice(rows.map(listRow))
    }),
  ),

  get(
    '/petition/getOdvDetail',
    withUser(({ request }, user) => {
      const no = new URL(request.url).searchParams.get('petitionNo')
      // Searches the signed-in user's own files, so a number held by somebody else gets the same
      // answer as an unknown one.
      const p = visitStateOf(user.phone).petitions.find((x) => x.petitionNo === no)
      return p ? ok(detailOf(request, p)) : fail(500, '走访档案不存在')
    }),
  ),

  post(
    '/petition/updatePetitionProgress',
    withUser(async ({ request }, user) => {
      const b = await bodyOf(request)
      const s = visitStateOf(user.phone)
      const p = s.petitions.find((x) => x.petitionNo === b.petitionNo)
      if (!p) return fail(500, '走访档案不存在')
      const stage = Number(b.petitionVisitsStage)
      // Must come before stageRecord: a submitted 4 equals the file's stage, passes the comparison
      // below and would be recorded with the fields of stage 3.
      if (p.petitionVisitsStage === 4) return fail(500, '本次上访已完成')
      // A stage sent twice, or from a page that has not seen the last one, is refused.
      if (stage !== p.petitionVisitsStage) return fail(500, '上访进度已更新，请刷新后重试')
      // A string is the reason for refusal, an object the checked fields; nothing has been changed
      // up to here.
      const rec = stageRecord(stage, b)
      if (typeof rec === 'string') return fail(500, rec)
      // Recorded under the stage just completed, before the file moves on.
      addFollow(s, p, { ...rec, petitionVisitsStage: stage })
      if (stage < 3) p.petitionVisitsStage = stage + 1
      else if (b.isPetitionAgain === 1) {
        // Another visit raises the count and returns the file to stage 1, so the same three
        // submits can follow again; the earlier follow-ups are not removed here.
        p.petitionVisitsNumber++
        p.petitionVisitsStage = 1
        p.hasPetition = '1'
      } else {
        p.petitionVisitsStage = 4
        p.hasPetition = '1'
      }
      // The reply is the stage the file has now reached: 2 or 3 on the way, 4 when closed, 1 when
      // a further visit begins.
      return ok(p.petitionVisitsStage)
    }),
  ),

  post(
    '/petition/updatePetitionAudio',
    withUser(async ({ request }, user) => {
      const b = await bodyOf(request)
      const s = visitStateOf(user.phone)
      const p = s.petitions.find((x) => x.petitionNo === b.petitionNo)
      if (!p) return fail(500, '走访档案不存在')
      // Entries that are not strings or are empty are skipped; the upload is refused only if
      // nothing is left.
      const urls = Array.isArray(b.audioPathList) ? b.audioPathList.filter((u): u is string => typeof u === 'string' && u !== '') : []
      if (!urls.length) return fail(500, '请上传录音')
      // One follow-up per recording, so the timeline shows a player for each.
      for (const url of urls) addFollow(s, p, { flowTitle: '上传录音', audioPath: url, petitionVisitsStage: p.petitionVisitsStage })
      return ok(null)
    }),
  ),

  get(
    '/petition/getInfoRepair',
    withUser(({ request }, user) => {
      const no = new URL(request.url).searchParams.get('petitionNo') ?? ''
      // A file without a correction is no error: the reply is a success with null data.
      const rec = visitStateOf(user.phone).repairs.get(no)
      return ok(rec ? { ...rec } : null)
    }),
  ),

  post(
    '/petition/updateInfoRepair',
    withUser(async ({ request }, user) => {
      const b = await bodyOf(request)
      const s = visitStateOf(user.phone)
      const no = typeof b.petitionNo === 'string' ? b.petitionNo : ''
      const p = s.petitions.find((x) => x.petitionNo === no)
      if (!p) return fail(500, '走访档案不存在')
      const held = s.repairs.get(no)
      // A correction with status 0 or 1 blocks another one; with any other status it may be sent
      // again and replaces the one held.
      if (held && (held.auditStatus === '0' || held.auditStatus === '1')) return fail(500, '信息修复审核中或已完成，无需重复提交')
      if (blank(b.repairPhone) || blank(b.repairAddress)) return fail(500, '请完善修复信息')
      if (typeof b.repairFamilyStatus !== 'string') return fail(500, '家庭情况格式不正确')
      try {
        // The family status travels as a string of JSON that must hold an array: '[]' passes, '{}'
        // is refused, and text that doesn't parse gets the same answer through the catch.
        if (!Array.isArray(JSON.parse(b.repairFamilyStatus))) return fail(500, '家庭情况格式不正确')
      } catch {
        return fail(500, '家庭情况格式不正确')
      }
      // A new correction goes to review again.
      s.repairs.set(no, { ...b, auditStatus: '0', auditRecommendation: '' })
      // The map keeps just the latest correction per file, whereas this list grows with each
      // accepted one.
      p.repairList.push({ repairPhoneNumber: String(b.repairPhone), repairAddress: String(b.repairAddress) })
      return ok(null)
    }),
  ),

  http.get(`*${FILES}*`, ({ request }) => {
    const { pathname } = new URL(request.url)
    // Takes what follows FILES in the path, with percent escapes decoded. A query is not part of
    // pathname, so image parameters after a question mark don't disturb the extension.
    const name = decodeURIComponent(pathname.slice(pathname.indexOf(FILES) + FILES.length))
    // In lower case, so A.PDF is served like a.pdf. A name without a dot is taken whole as the
    // extension.
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
    const headers = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
    if (ext === 'pdf') return new HttpResponse(samplePdf(), { headers: { ...headers, 'Content-Type': 'application/pdf' } })
    if (ext === 'wav') return new HttpResponse(sampleWav(), { headers: { ...headers, 'Content-Type': 'audio/wav' } })
    // The sample is a PNG whatever picture type was asked for, which is why the reply is labelled
    // image/png even for a jpg; the extension only picks the colour.
    const colour = PICTURE_COLOURS[ext]
    if (colour) return new HttpResponse(samplePng(colour), { headers: { ...headers, 'Content-Type': 'image/png' } })
    // Office documents are stand-ins: the app only downloads and hands them on.
    const office = OFFICE_TYPES[ext]
    if (office) return new HttpResponse(`sample ${name}\n`, { headers: { ...headers, 'Content-Type': office } })
    // An extension outside the known types gets a real HTTP 404, not a reply with a code in its
    // body.
    return new HttpResponse(null, { status: 404 })
  }),

  ...arrangements,
]
