// The 56 ethnic groups in the order the sign-up select lists them; value and text are both the name.
const NAMES =
  '汉族、回族、满族、藏族、阿昌族、白族、保安族、布朗族、布依族、朝鲜族、达斡尔族、傣族、德昂族、侗族、东乡族、独龙族、鄂伦春族、俄罗斯族、鄂温克族、高山族、仡佬族、哈尼族、哈萨克族、赫哲族、基诺族、京族、景颇族、柯尔克孜族、拉祜族、黎族、傈僳族、珞巴族、毛南族、门巴族、蒙古族、苗族、仫佬族、纳西族、怒族、普米族、羌族、撒拉族、畲族、水族、塔吉克族、塔塔尔族、土族、佤族、锡伯族、乌兹别克族、瑶族、彝族、裕固族、维吾尔族、壮族、土家族'

export interface EthnicGroup {
  value: string
  text: string
}

export const ethnicGroups: readonly EthnicGroup[] = Object.freeze(NAMES.split('、').map((name) => ({ value: name, text: name })))
