import { defineComponent, h, reactive } from 'vue'

// Stand-ins for the instalment (99) and voucher (100) forms in the case detail's
// tests: they take what the page gives, emit what the test asks, and offer the
// fields the page reads.

export interface FakeFormHandle {
  props: Record<string, unknown>
  emit: (event: string, ...args: unknown[]) => void
  fields: Record<string, unknown>
}

function fakeForm(code: number, propNames: string[], events: string[], start: Record<string, unknown>) {
  const slot: { handle: FakeFormHandle | null } = { handle: null }
  const component = defineComponent({
    name: `status${code}`,
    props: Object.fromEntries(propNames.map((p) => [p, { type: null, default: undefined }])),
    emits: events,
    setup(props, { emit, expose }) {
      const fields = reactive<Record<string, unknown>>({ followUpStatus: code, ...start })
      slot.handle = { props, emit: emit as FakeFormHandle['emit'], fields }
      const exposed: Record<string, unknown> = {}
      for (const k of ['followUpStatus', 'orderTotalAmount', 'estimatedRepaymentDate', 'payType', 'refundType', 'numberResponseDate', 'artificialList', 'transferList', 'repaymentDesc', 'amount']) {
        Object.defineProperty(exposed, k, { get: () => fields[k], enumerable: true })
      }
      // Their own checks pass: the page's part of the contract is under test.
      exposed.check = () => true
      expose(exposed)
      return () => h('div', { 'data-test': `fake-status-${code}` })
    },
  })
  return { component, slot }
}

const f99 = fakeForm(99, ['orderNo', 'defaultOrderTotalAmount'], ['changetime', 'updatePeriods'], {
  orderTotalAmount: '',
  estimatedRepaymentDate: '',
  payType: null,
  refundType: 0,
  numberResponseDate: [],
  artificialList: [],
})
const f100 = fakeForm(100, ['num', 'defaultOrderRepaymentAmount'], ['beforeUpdate', 'updateFileList', 'updateCatch', 'removeFileList'], {
  transferList: [],
  repaymentDesc: '',
  amount: '',
})

export const Status99 = f99.component
export const Status100 = f100.component
export const fake99 = f99.slot
export const fake100 = f100.slot
