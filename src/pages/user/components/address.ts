// Address records of the address pages: only the known fields are read (from a reply, a load
// query or the region picker) and sent, and the shown region text is built from the names.
import { asNumber, asText, isRecord } from '@/korvo/utils/read'
import { api } from '@/korvo/api'
import { getStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/korvo/storageKeys'

export const AREA_DATA_KEY = STORAGE_KEYS.areaData

export interface AddressModel {
  id?: number
  consignee: string
  mobile: string
  address: string
  is_default: boolean
  province_name: string
  city_name: string
  district_name: string
  province_id: number
  city_id: number
  district_id: number
  /** the shown "省-市-区" text */
  region: string
}

export function emptyAddress(): AddressModel {
  return { consignee: '', mobile: '', address: '', is_default: false, province_name: '', city_name: '', district_name: '', province_id: 0, city_id: 0, district_id: 0, region: '' }
}

const TEXTS = ['consignee', 'mobile', 'address', 'province_name', 'city_name', 'district_name'] as const
const IDS = ['province_id', 'city_id', 'district_id'] as const

export function isDefaultFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

/** The known address fields present in `raw`, typed; every other key is left out. */
export function pickAddress(raw: unknown): Partial<AddressModel> {
  if (!isRecord(raw)) return {}
  const has = (k: string) => Object.prototype.hasOwnProperty.call(raw, k)
  const out: Partial<AddressModel> = {}
  for (const k of TEXTS) if (has(k)) out[k] = asText(raw[k])
  for (const k of IDS) if (has(k)) out[k] = asNumber(raw[k])
  if (has('is_default')) out.is_default = isDefaultFlag(raw.is_default)
  if (has('id')) {
    const id = asNumber(raw.id)
    if (id > 0) out.id = id
  }
  return out
}

/** The load query `data`: a JSON text of an address; anything unreadable gives nothing. */
export function addressFromQuery(text: unknown): Partial<AddressModel> {
  if (typeof text !== 'string' || !text) return {}
  try {
    return pickAddress(JSON.parse(text))
  } catch {
    return {}
  }
}

/** The model after merging `part`; the region text follows the names whenever a province is set. */
export function mergeAddress(model: AddressModel, part: Partial<AddressModel>): AddressModel {
  const next = { ...model, ...part }
  if (next.province_name) next.region = [next.province_name, next.city_name, next.district_name].filter(Boolean).join('-')
  return next
}

/** What create and update send: the address fields without the shown region text. */
export function addressBody(model: AddressModel): Record<string, unknown> {
  const { region: _region, id: _id, ...rest } = model
  return { ...rest, is_default: model.is_default ? 1 : 0 }
}

/** The form's rules, one per field, with the message shown under a failing field. */
export const addressRules = {
  consignee: [{ required: true, message: '请填写收货人姓名' }, { validator: (v: string) => v.trim().length <= 20, message: '收货人姓名不超过20个字' }],
  mobile: [{ required: true, message: '请输入手机号' }, { pattern: /^1\d{10}$/, message: '请输入正确的手机号' }],
  region: [{ required: true, message: '请选择省市区' }],
  address: [{ required: true, message: '请输入详细地址' }, { validator: (v: string) => v.trim().length <= 120, message: '详细地址不超过120个字' }],
}

/** The region tree of the server under "areaData", asked for only while the key is empty. */
export async function keepAreaData(): Promise<void> {
  const stored = getStorage(AREA_DATA_KEY)
  if (Array.isArray(stored) && stored.length) return
  const res = await api.data.area()
  if (res && res.code === 1 && Array.isArray(res.data) && res.data.length) setStorage(AREA_DATA_KEY, res.data)
}
