/*
 * Builds the list of msw handlers for the signed-in user's own data. withUser supplies the user,
 * the handler checks the query or JSON body, and the state functions find the record to read or
 * change. Profile and firm objects are changed in place, so a later read shows the save; the
 * checks therefore come before the first assignment. Refusals go out through fail with code 500
 * and a text, successes through ok. The signature picture is the exception, served without a user.
 */
import { http, HttpResponse } from 'msw'
import { fail, get, jsonBody as body, ok, post } from '../api'
import { codeIsFor, profileOf, withUser } from '../session'
import { changeSwitchOf, deptOf, DEV_SIGNATURE_PICTURE, signSlip, slipOf, switchesOf } from '../state/personal'
import { devAccountOf } from './mine'

// The personal centre's pages on the development backend: the user's switches,
// the profile photo, password and login phone, the monthly pay slips with their signature,
// and the user's firm with its introduction and logo.

const param = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''

/**
 * Takes http and https addresses and paths that start with a slash; a javascript: address or an
 * empty string fails.
 */
const isUrl = (v: unknown): v is string => typeof v === 'string' && /^(https?:\/\/|\/)/i.test(v)

/**
 * Months run from 01 to 12, so 2024-13 is refused, and so is the empty string that param gives for
 * a missing query value.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const MOBILE = /^1[3-9]\d{9}$/
const MAX_INTRODUCTION = 80

// A signature as the pad uploads it: portrait, the writing a quarter turn clockwise.
const SIGNATURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="300" viewBox="0 0 120 300">
<rect width="120" height="300" fill="#f2f3f5"/>
<g transform="translate(60 150) rotate(90)"><text x="0" y="14" font-size="44" text-anchor="middle" font-family="serif" fill="#000">林晓</text></g>
</svg>`

export const personal = [
  get(
    '/userSwitch/list',
    withUser((_args, user) => ok(switchesOf(user.phone).map((s) => ({ ...s })))),
  ),

  get(
    '/userSwitch/changeSwitch',
    withUser(({ request }, user) => {
      const res = changeSwitchOf(user.phone, param(request, 'switchId'), param(request, 'userSwitchId'), param(request, 'enable'))
      // The reply carries the switch's new userSwitchId, which the client must send with its next
      // change.
      return res.ok ? ok(res.userSwitchId) : fail(500, res.msg)
    }),
  ),

  post(
    '/user/updatePhoto',
    withUser(async ({ request }, user) => {
      const b = await body(request)
      if (!b || !isUrl(b.photo)) return fail(500, '头像地址有误')
      profileOf(user).user.photo = b.photo
      return ok()
    }),
  ),

  post(
    '/user/updatePwd',
    withUser(async ({ request }) => {
      const b = await body(request)
      const old = typeof b?.oldPassword === 'string' ? b.oldPassword.trim() : ''
      const next = typeof b?.newPassword === 'string' ? b.newPassword.trim() : ''
      if (!old || !next) return fail(500, '修改信息不完整')
      return ok(null, { msg: '修改成功' })
    }),
  ),

  // The password page changes the login phone: the code must be the one texted to the new number.
  post(
    '/user/changePhone',
    withUser(async ({ request }, user) => {
      const b = await body(request)
      const phone = typeof b?.phone === 'string' ? b.phone.trim() : ''
      if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
      const profile = profileOf(user)
      if (phone === profile.user.phone) return fail(500, '新手机号与当前手机号相同')
      // Comes last, so a malformed or unchanged number is refused before the code is looked at.
      if (!codeIsFor(phone, typeof b?.code === 'string' ? b.code.trim() : b?.code)) return fail(500, '验证码错误')
      profile.user.phone = phone
      return ok(null, { msg: '修改成功' })
    }),
  ),

  get(
    '/hrSlip/getSalaryInfo',
    withUser(({ request }, user) => {
      const month = param(request, 'salaryMonth')
      if (!MONTH.test(month)) return fail(500, '月份格式有误')
      // The name is taken from the profile and overrides any name the user object carries.
      return ok(slipOf({ ...user, name: profileOf(user).user.userName }, month))
    }),
  ),

  post(
    '/hrSlip/signature',
    withUser(async ({ request }, user) => {
      const b = await body(request)
      if (!b || !isUrl(b.signature)) return fail(500, '请先签字')
      const id = Number(b.id)
      // A slip id is the userId followed by six digits: for user 57, the id 57000123 loses its
      // last six characters and leaves 57. An id with another prefix, or one that is no integer,
      // is treated as an unknown slip.
      if (!Number.isInteger(id) || String(id).slice(0, -6) !== String(user.userId)) return fail(500, '工资条不存在')
      signSlip(user.phone, id, b.signature)
      return ok('签字确认成功')
    }),
  ),

  get(
    '/dept/myDept',
    withUser((_args, user) => {
      const deptId = devAccountOf(user).deptId
      return ok(deptId === null ? null : { ...deptOf(deptId, profileOf(user).firmName) })
    }),
  ),

  post(
    '/dept/save',
    withUser(async ({ request }, user) => {
      const b = await body(request)
      const deptId = devAccountOf(user).deptId
      // Both ids are compared as strings, so 12 and '12' match. The null test must stay: a null
      // deptId in the body would otherwise equal the user's missing firm, both being the text
      // 'null'.
      if (!b || deptId === null || String(b.deptId) !== String(deptId)) return fail(500, '机构不存在')
      const text = typeof b.deptIntroduction === 'string' ? b.deptIntroduction : ''
      // Spreading the string counts code points, so a character held in two UTF-16 units counts
      // once.
      if ([...text].length > MAX_INTRODUCTION) return fail(500, `律所介绍不能超过${MAX_INTRODUCTION}个字`)
      // An empty cover clears the logo, while a body without a cover is refused.
      if (b.cover !== '' && !isUrl(b.cover)) return fail(500, 'LOGO地址有误')
      const dept = deptOf(deptId, profileOf(user).firmName)
      dept.deptIntroduction = text
      dept.cover = String(b.cover)
      return ok()
    }),
  ),

  http.get(`*${DEV_SIGNATURE_PICTURE}`, () =>
    HttpResponse.text(SIGNATURE_SVG, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } }),
  ),
]
