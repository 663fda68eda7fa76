// Form helpers shared by the chart input pages: option lists, the time texts, the rules and the
// submit road (check, post, keep the reply, open the result page).
import korvo from '@/korvo'
import type { ApiReply } from '@/korvo/request'
import { formatDate } from '@/korvo/utils'
import { setStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { ref, type Ref } from 'vue'

export interface Option {
  name: string
  value: string
}

/** One entry per year, both ends included, name and value the four-digit text. */
export function yearOptions(from: number, to: number): Option[] {
  const list: Option[] = []
  for (let y = from; y <= to; y++) list.push({ name: String(y), value: String(y) })
  return list
}

/** The 出生年 picker's list; it opens at row 60, the year 1980. */
export const birthYearOptions = (): Option[] => yearOptions(1920, 2050)
export const BIRTH_YEAR_START_ROW = 60

export const SHOWN_TIME = 'yyyy年mm月dd日 hh时MM分'
export const SENT_TIME = 'yyyy-mm-dd hh:MM'

export interface TimeTexts {
  /** "yyyy年mm月dd日 hh时MM分" */
  shown: string
  /** "yyyy-mm-dd hh:MM" */
  sent: string
}

export function timeTexts(ms: number): TimeTexts {
  return { shown: formatDate(ms, SHOWN_TIME), sent: formatDate(ms, SENT_TIME) }
}

/** `usex` of the 男/女 switch, whose segment 0 is 男. */
export const usexOf = (segment: number): 0 | 1 => (segment === 0 ? 1 : 0)

/** The 排行年 box: the key is there while ticked and left out once unticked. */
export function withPaixyear<T extends object>(body: T, ticked: boolean): T & { paixyear?: 1 } {
  return ticked ? { ...body, paixyear: 1 as const } : body
}

/** Field rules of the chart forms: each guards one required choice. */
export const formRules: Record<string, string> = {
  fangXiang: '请选择住宅朝向',
  zZYear: '请选择宅主年份',
  select1: '请选择山向',
  select2: '请选择元运',
  select3: '请选择宅主生年',
  select4: '请输入座山罗盘刻度',
  city: '请选择起盘城市',
}

export interface RuleFailure {
  rule: string
  message: string
}

function empty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'object' && 'value' in (value as object)) return empty((value as { value: unknown }).value)
  return false
}

/** The failures of the named rules over their values, in the order given. */
export function validateForm(checks: Array<[rule: string, value: unknown]>): RuleFailure[] {
  return checks
    .filter(([, value]) => empty(value))
    .map(([rule]) => ({ rule, message: formRules[rule] ?? '请填写完整' }))
}

/**
 * The submitter's rules for a form whose rows show their own rule's message: each check keeps the
 * messages by rule name in `errors`, for the rows to read.
 */
export function rulesWithMessages(checks: () => Array<[rule: string, value: unknown]>): {
  errors: Ref<Record<string, string>>
  rules: () => RuleFailure[]
} {
  const errors = ref<Record<string, string>>({})
  const rules = () => {
    const failures = validateForm(checks())
    errors.value = Object.fromEntries(failures.map((f) => [f.rule, f.message]))
    return failures
  }
  return { errors, rules }
}

export interface SubmitChart {
  /** the chart's call of the API table, e.g. cast.qimen */
  send: (body: Record<string, unknown>, headers?: Record<string, string>) => Promise<ApiReply | false>
  storageKey: string
  detailPath: string
  /** the form rules; a failure stays on the page */
  rules?: () => RuleFailure[]
  /** the page's own checks, in order: the first text returned is toasted and stops the submit */
  checks?: () => string | null | undefined
  body: () => Record<string, unknown>
  /** pages that trace a failed validation on the console */
  logErrors?: boolean
  headers?: Record<string, string>
  onRuleFailure?: (failures: RuleFailure[]) => void
}

export type SubmitOutcome = 'invalid' | 'refused' | 'sent' | 'failed' | 'busy'

/** One submit at a time per page; a second tap while a cast is on its way sends nothing. */
export function createSubmitter(spec: SubmitChart): () => Promise<SubmitOutcome> {
  let busy = false
  return async () => {
    if (busy) return 'busy'
    const failures = spec.rules?.() ?? []
    if (failures.length) {
      if (spec.logErrors) console.log('error: ', failures)
      spec.onRuleFailure?.(failures)
      return 'invalid'
    }
    const refusal = spec.checks?.()
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return 'refused'
    }
    busy = true
    let reply: ApiReply | false
    try {
      reply = await spec.send(spec.body(), spec.headers)
    } finally {
      busy = false
    }
    if (!reply || reply.code !== 1) return 'failed'
    setStorage(spec.storageKey, reply.data)
    korvo.$router.go(spec.detailPath)
    return 'sent'
  }
}
