// The recharge page's rules: the server's recharge settings read defensively, and how a quick
// amount is labelled and matched against the typed amount.
import { asList, asRecord, asText, isRecord } from '@/korvo/utils/read'

export interface QuickAmount {
  money: string
  gift: string
}

export interface RechargeRules {
  /** false when recharging is closed */
  open: boolean
  /** the user may type an amount */
  custom: boolean
  quick: QuickAmount[]
  giftType: string
}

const isSet = (v: unknown) => v !== 0 && v !== '0' && v !== false && v !== '' && v !== null && v !== undefined

export function readRechargeRules(raw: unknown): RechargeRules {
  const r = asRecord(raw)
  return {
    open: isSet(r.status),
    custom: isSet(r.custom_status),
    quick: asList(r.quick_amounts)
      .filter(isRecord)
      .map((q) => ({ money: asText(q.money), gift: asText(q.gift) }))
      .filter((q) => q.money !== ''),
    giftType: asText(r.gift_type),
  }
}

/** "送5元" or "送30积分"; '' for a quick amount without a gift. */
export function giftTag(q: QuickAmount, giftType: string): string {
  const n = Number(q.gift)
  if (!q.gift || !Number.isFinite(n) || n <= 0) return ''
  return `送${q.gift}${giftType === 'money' ? '元' : '积分'}`
}

/** A quick amount shows as chosen while the typed text reads as its number ("50.0" is 50). */
export function isChosen(q: QuickAmount, typed: string): boolean {
  const t = typed.trim()
  return t !== '' && Number(t) === Number(q.money)
}
