import { defineComponent, h, ref, type PropType } from 'vue'
import FeeForm from './FeeForm.vue'

// The two fee forms, `OfficialCost` ("官费", type "0") and `AnnouncementCost`
// ("公告费", type "1"): the one fee form with its texts, reporting its amount and
// voucher under the field names of its type.

type FeeType = '0' | '1'

/** What the page reads and clears on a fee form of type `T`. */
export type FeeCostExpose<T extends FeeType> = Record<`accessoryAmount${T}`, string> &
  Readonly<Record<`accessoryPath${T}`, string>> & { remove(): void }

export type FeeCostSubmit<T extends FeeType> = Record<`accessoryAmount${T}` | `accessoryPath${T}`, string> & { accessoryType: T }

export type OfficialCostExpose = FeeCostExpose<'0'>
export type AnnouncementCostExpose = FeeCostExpose<'1'>

interface FeeLook {
  name: string
  tag: string
  title: string
  hint: string
  dataTest: string
}

function feeCost<T extends FeeType>(type: T, look: FeeLook) {
  const amountKey = `accessoryAmount${type}` as const
  const pathKey = `accessoryPath${type}` as const
  return defineComponent({
    name: look.name,
    props: {
      /** false while the page's submit runs. */
      isLoading: { type: Boolean as PropType<boolean>, default: true },
    },
    emits: { submit: (_e: FeeCostSubmit<T>) => true },
    setup(props, { emit, expose }) {
      const form = ref<InstanceType<typeof FeeForm> | null>(null)
      const exposed = {
        get [amountKey](): string {
          return form.value?.amount ?? ''
        },
        set [amountKey](v: string) {
          if (form.value) form.value.amount = v
        },
        get [pathKey](): string {
          return form.value?.path ?? ''
        },
        remove(): void {
          form.value?.remove()
        },
      }
      expose(exposed)
      function onSubmit(): void {
        // A missing amount or path travels as the empty text.
        const e = { [amountKey]: form.value?.amount ?? '', [pathKey]: form.value?.path ?? '', accessoryType: type }
        emit('submit', e as FeeCostSubmit<T>)
      }
      return () =>
        h(FeeForm, {
          ref: form,
          tag: look.tag,
          title: look.title,
          hint: look.hint,
          isLoading: props.isLoading,
          'data-test': look.dataTest,
          onSubmit,
        })
    },
  })
}

export const OfficialCost = feeCost('0', {
  name: 'OfficialCost',
  tag: '官',
  title: '官费',
  hint: '温馨提示:上传缴费通知书的文件/图片/二维码',
  dataTest: 'official-cost',
})

export const AnnouncementCost = feeCost('1', {
  name: 'AnnouncementCost',
  tag: '公',
  title: '公告费',
  hint: '温馨提示:上传公告费的凭证/打款账号/二维码(注意时间限制)',
  dataTest: 'announcement-cost',
})
