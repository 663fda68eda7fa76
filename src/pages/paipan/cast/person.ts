// The rows a cast form starts with (name, sex, place with 真太阳时, time) as page state, and the
// JinKou and LiuRen forms built on them with 出生年 and 排行年.
import { ref } from 'vue'
import { NO_PLACE, createSubmitter, timeTexts, validateForm, type PlaceChoice, type SubmitChart } from '../chart'
import type { Body, CastForm, YearCastForm } from './form'
import { prefetchResultPage } from './prefetch'

export function useCastPerson(ztyTicked: boolean) {
  const name = ref('')
  const sex = ref(0)
  const place = ref<PlaceChoice>({ ...NO_PLACE })
  const zty = ref(ztyTicked)
  const time = ref(timeTexts(Date.now()))
  const castForm = (): CastForm => ({
    remark: name.value,
    gender: sex.value,
    area: place.value.text,
    provinceId: place.value.provinceId,
    zty: zty.value,
    sent: time.value.sent,
    shown: time.value.shown,
  })
  return { name, sex, place, zty, time, castForm }
}

export interface YearCastSpec extends Pick<SubmitChart, 'send' | 'storageKey' | 'detailPath'> {
  /** the 真太阳时 box starts ticked */
  zty: boolean
  body: (form: YearCastForm) => Body
}

/** 出生年 is required: its message shows as soon as it changes and after a refused submit. */
export function useYearCast(spec: YearCastSpec) {
  const person = useCastPerson(spec.zty)
  const year = ref('')
  const yearError = ref('')
  const paixyear = ref(true)
  const rules = () => validateForm([['zZYear', year.value]])

  function onYear(v: string) {
    year.value = v
    yearError.value = rules()[0]?.message ?? ''
  }

  prefetchResultPage(spec.detailPath.replace(/^\//, ''))

  const submit = createSubmitter({
    send: spec.send,
    storageKey: spec.storageKey,
    detailPath: spec.detailPath,
    logErrors: true,
    rules,
    onRuleFailure: (f) => (yearError.value = f[0]?.message ?? ''),
    body: () => spec.body({ ...person.castForm(), birthyear: year.value, paixyear: paixyear.value }),
  })
  return { ...person, year, yearError, paixyear, onYear, submit }
}
