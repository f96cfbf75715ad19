/*
 * Checks the logic behind the sign-up form by direct calls, without opening a page. Most cases are
 * tables of input and expected result, where an empty message means that the field passes. Only
 * the login number tests touch shared state, namely the storage key that the login page fills.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { ethnicGroups } from '@/utils/ethnicGroups'
import { checkField, emptyProfile, fromRecord, parseBirthDateFromIdCard, placeFromPick, takeLoginPhone } from './signUpForm'
import { MEDIATOR_LOGIN_PHONE_KEY } from './loginPhone'

describe('field tests', () => {
  // The rows also fix the order of the tests: "张a" is long enough and so reaches the Chinese-only
  // test. For the two name fields, blanks alone get a different message from an empty value, while
  // for the ID number blanks count as not entered. Email and work experience may stay empty, and
  // the education code "0" counts as a choice.
  it.each([
    ['name', '', '请输入姓名'],
    ['name', '  ', '姓名不能为空'],
    ['name', '张', '姓名长度应在2-20个字符之间'],
    ['name', '张'.repeat(21), '姓名长度应在2-20个字符之间'],
    ['name', '张a', '姓名只能包含中文'],
    ['name', '张三', ''],
    ['sex', '', '请选择性别'],
    ['nation', '', '请输入民族'],
    ['idCardNo', ' ', '请输入身份证号'],
    ['idCardNo', '1234', '身份证号码格式不正确'],
    ['idCardNo', '11010519491231002X', ''],
    ['birthDate', '', '请选择出生日期'],
    ['registeredAddress', '', '请选择户籍所在地'],
    ['currentAddress', '', '请选择现居地址'],
    ['mobile', ' ', '请输入联系电话'],
    ['mobile', '12812345678', '请输入正确的联系电话'],
    ['mobile', '13812345678', ''],
    ['email', '', ''],
    ['educationLevel', '', '请选择最高学历'],
    ['educationLevel', '0', ''],
    ['graduateSchool', '', '请输入毕业院校'],
    ['graduateSchool', '北', '毕业院校长度应在2-50个字符之间'],
    ['graduateSchool', '北京大学（Peking）·1-(x)', ''],
    ['graduateSchool', '北京大学!', '毕业院校仅支持中文、英文、数字及常见符号'],
    ['major', 'x'.repeat(31), '所学专业长度应在2-30个字符之间'],
    ['major', '法学@', '所学专业仅支持中文、英文、数字及常见符号'],
    ['workUnit', ' ', '请输入工作单位'],
    ['jobTitle', '', '请输入当前职务/职称'],
    ['workExperience', '', ''],
    ['recommenderName', '', '请输入推荐人姓名'],
    ['recommenderName', ' ', '推荐人姓名不能为空'],
    ['recommenderName', '李', '推荐人姓名长度应在2-20个字符之间'],
    ['recommenderName', 'Li四', '推荐人姓名只能包含中文'],
    ['recommenderPhone', '', '请输入推荐人联系电话'],
    ['recommenderPhone', '1381234567', '请输入正确的推荐人联系电话'],
  ])('%s %j: %j', (field, value, message) => {
    expect(checkField(field, value)).toBe(message)
  })

  it('a failing ID number gives the check message', () => {
    // The first 17 digits are those of the valid number above. Their weighted sum is 167, which
    // leaves 2 when divided by 11 and calls for X, so the final 1 fails on the check character
    // alone.
    expect(checkField('idCardNo', '110105194912310021')).not.toBe('')
  })
})

describe('birth date from the ID number', () => {
  // With 18 characters the date is characters 7 to 14, here 19491231. With 15 it is characters 7
  // to 12, here 491231, and the century 19 is put in front. Other lengths, or a letter in the
  // short form, give an empty date.
  it.each([
    ['11010519491231002x', '1949-12-31'],
    [' 110105194912310021 ', '1949-12-31'],
    ['110105491231002', '1949-12-31'],
    ['11010519491231002', ''],
    ['11010549123100A', ''],
  ])('%j gives %j', (id, date) => {
    expect(parseBirthDateFromIdCard(id)).toBe(date)
  })
})

describe('a record read back', () => {
  // Number('') would be 0, a real status, so an empty value has to be caught before conversion and
  // become -1.
  it.each([
    [undefined, -1],
    ['', -1],
    ['0', 0],
    [2, 2],
  ])('auditStatus %j is status %i', (auditStatus, status) => {
    expect(fromRecord({ ...emptyProfile(), auditStatus }).status).toBe(status)
  })

  it('keeps every field, makes the codes texts and builds the paths without the empty levels', () => {
    const { record, hukouPath, currentPath } = fromRecord({
      ...emptyProfile(),
      profileId: 7,
      sex: 1 as never,
      educationLevel: 3 as never,
      registeredProvince: '11',
      registeredCity: '',
      registeredCounty: '110105',
      registeredAddress: '110105001',
      currentAddress: '',
      currentProvince: '12',
      extra: 'kept',
    })
    expect([record.profileId, record.sex, record.educationLevel, record.extra]).toEqual([7, '1', '3', 'kept'])
    expect(hukouPath).toEqual(['11', '110105', '110105001'])
    // The province '12' is filled in, but without a current address code the whole path stays
    // empty.
    expect(currentPath).toEqual([])
  })
})

describe('the login number', () => {
  it('fills a blank mobile and is used once', () => {
    setStorageSync(MEDIATOR_LOGIN_PHONE_KEY, '13812345678')
    const record = { ...emptyProfile(), mobile: ' ' }
    // Changes the record it is given. A mobile of blanks counts as empty.
    takeLoginPhone(record)
    expect(record.mobile).toBe('13812345678')
    expect(getStorageSync(MEDIATOR_LOGIN_PHONE_KEY)).toBeFalsy()
  })

  it('leaves a filled mobile and the key alone', () => {
    setStorageSync(MEDIATOR_LOGIN_PHONE_KEY, '13812345678')
    const record = { ...emptyProfile(), mobile: '13900000000' }
    takeLoginPhone(record)
    expect(record.mobile).toBe('13900000000')
    // The key is removed only when its number is used.
    expect(getStorageSync(MEDIATOR_LOGIN_PHONE_KEY)).toBe('13812345678')
  })
})

describe('a place pick', () => {
  const lv = (name: string, code: string) => ({ name, code })
  // The code is that of the fourth level. The second pick ends at the third, so its code is empty
  // although name and path are complete. Repeated names are joined as they are.
  it.each([
    [[lv('北京市', '11'), lv('北京市', '1101'), lv('东城区', '110101'), lv('东华门街道', '110101001')], '110101001', '北京市北京市东城区东华门街道'],
    [[lv('海南省', '46'), lv('儋州市', '4604'), lv('儋州市', '460400')], '', '海南省儋州市儋州市'],
  ])('%#: code %j, name %j', (levels, code, name) => {
    const place = placeFromPick(levels)
    expect([place.code, place.name, place.path]).toEqual([code, name, levels.map((l) => l.code)])
  })

  it('an empty pick clears', () => {
    expect(placeFromPick([])).toEqual({ path: [], code: '', name: '' })
  })
})

it('lists 56 ethnic groups from 汉族 to 土家族, value and text alike', () => {
  expect([ethnicGroups.length, ethnicGroups[0], ethnicGroups[55]]).toEqual([56, { value: '汉族', text: '汉族' }, { value: '土家族', text: '土家族' }])
  // The length alone would miss a group listed twice in place of another; 56 distinct values rule
  // that out.
  expect(new Set(ethnicGroups.map((g) => g.value)).size).toBe(56)
})
