/*
 * Answers the firm's filing and template requests from two arrays built once when the module
 * loads. Each handler reads its query string, picks rows from those arrays and wraps them with
 * `table` for lists or `ok` for single replies. Nothing is written back, so the payment and use
 * calls leave later answers unchanged. Only the user's own templates depend on the clock.
 */
import dayjs from 'dayjs'
import { get, ok, post, table } from '../api'
import { withUser } from '../session'

// The firm's services: document filings and the template mall.

const TITLES = ['民事起诉状', '支付令申请书', '调解协议书', '财产保全申请书', '强制执行申请书']

/** 45 filings; the last ones carry codes at the tables' edges. */
const FILINGS = Array.from({ length: 45 }, (_, i) => ({
  documentFilingId: 3000 + i,
  documentTitle: `${TITLES[i % TITLES.length]}（${i + 1}）`,
  createTime: dayjs('2026-12-30').subtract(i, 'day').format('YYYY-MM-DD HH:mm:ss'),
  difficultyLevel: i % 4,
  scope: String(i % 4),
}))

/**
 * An id that matches no filing, the empty string included, falls back to the first one. Ids such
 * as 3004, with remainder 4 after division by 5, get an empty law file list.
 */
function filingDetail(id: string) {
  const f = FILINGS.find((x) => String(x.documentFilingId) === id) ?? FILINGS[0]
  const file = (name: string) => ({ fileName: name, filePath: `/static/demo/${encodeURIComponent(name)}`, createTime: f.createTime })
  return {
    ...f,
    fileListLawFile: f.documentFilingId % 5 === 4 ? [] : [file(`${f.documentTitle}.pdf`), file('证据目录.pdf')],
    fileListPanel: [file('资产清单.pdf')],
  }
}

const thumb = (n: number) => `/static/mine/lawShopping/tpl${(n % 3) + 1}.svg`

/**
 * The mixed types are deliberate input for the client: the type is the number 0 or the string '1',
 * and prices come as '99.00', 199 and '299.9'. `mine` picks rows by position, so new entries
 * belong at the end.
 */
const TEMPLATES = [
  ...['催收函模板', '调解方案模板', '律师函模板'].map((templateName, i) => ({
    templateId: 100 + i,
    templateName,
    templateType: 0,
    templatePrice: 0,
    templateThumbnail: thumb(i),
    templateDetail: thumb(i),
  })),
  ...['诉讼全套模板', '执行全套模板', '仲裁全套模板'].map((templateName, i) => ({
    templateId: 200 + i,
    templateName,
    templateType: '1',
    templatePrice: ['99.00', 199, '299.9'][i],
    templateThumbnail: thumb(i + 1),
    templateDetail: thumb(i + 1),
  })),
]

function mine(isPast: string) {
  const at = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss')
  if (isPast === '1') {
    return [
      { ...TEMPLATES[3], templateExpirationTime: at(-20), useTemplate: '0' },
      { ...TEMPLATES[0], templateExpirationTime: at(-45), useTemplate: '0' },
    ]
  }
  // Expiry dates are relative to now, so the cases of one day left, one day past, three days left
  // and no expiry hold on whatever day this runs.
  return [
    { ...TEMPLATES[4], templateExpirationTime: at(1), useTemplate: '1', date: 1 },
    { ...TEMPLATES[1], templateExpirationTime: at(-1), useTemplate: '1' },
    { ...TEMPLATES[5], templateExpirationTime: at(3), useTemplate: '1' },
    { ...TEMPLATES[2], templateExpirationTime: null, useTemplate: '0' },
  ]
}

export const firm = [
  get(
    '/documentFiling/list',
    withUser(({ request }) => {
      const url = new URL(request.url)
      // Missing, zero or non-numeric values take the default and negative ones rise to 1.
      const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 20)
      // Page 3 at 20 rows slices 40 to 60 and yields the last 5, while the total stays 45.
      return table(FILINGS.slice((pageNum - 1) * pageSize, pageNum * pageSize), FILINGS.length)
    }),
  ),
  get('/documentFiling/getDetail', withUser(({ request }) => ok(filingDetail(new URL(request.url).searchParams.get('documentFilingId') ?? '')))),
  get(
    '/deptTemplate/list',
    withUser(({ request }) => {
      const type = new URL(request.url).searchParams.get('templateType') ?? '0'
      // Compared as strings, because the stored type may be a number while the query value is
      // text.
      return table(TEMPLATES.filter((t) => String(t.templateType) === type))
    }),
  ),
  get(
    '/deptTemplate/info',
    withUser(({ request }) => {
      const id = new URL(request.url).searchParams.get('templateId')
      const t = TEMPLATES.find((x) => String(x.templateId) === id)
      return t ? ok({ templateDetail: t.templateDetail, templateId: t.templateId, templateType: t.templateType }) : ok(null)
    }),
  ),
  get('/deptTemplate/use', withUser(() => ok())),
  post(
    '/deptTemplatePay/generalOrder',
    withUser(() =>
      ok({
        appid: 'wx0dev0000000000',
        noncestr: 'n0nce',
        package: 'Sign=WXPay',
        partnerid: '1600000000',
        prepayid: 'wx20270101000000dev',
        timestamp: '1798761600',
        sign: 'DEVSIGN',
      }),
    ),
  ),
  get('/deptTemplate/getUserTemp', withUser(({ request }) => table(mine(new URL(request.url).searchParams.get('isPast') ?? '0')))),
]
