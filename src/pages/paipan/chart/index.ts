// The shared pieces of the chart pages (BaZhai, XuanKong, QiMen, LiuYao, JinKou, LiuRen, MeiHua).
// Pages import from here only.
//
// Input rows
//   NameRow        名称 with the 男/女 switch; v-model the name (`remark`), v-model:sex the segment (usexOf → `usex`)
//   ChoiceRow      a read-only field chosen in a one-column kv-picker; the page's rows share one
//                  createChoiceGroup() so a confirm closes every picker; value {id, name, value}
//   PlacePicker    起盘地点 over regionTable/districtTable with the 真太阳时 box (v-model:zty);
//                  fixed form by default, `clearable` for the form with a clear button (a clear unticks
//                  the box and keeps the picker shut 300 ms); `tick-on-confirm`; `zty-placement`
//                  inline (QiMen) or below; v-model a PlaceChoice {text, provinceId, cityId, districtId}
//   TimeRow        the date-time row: v-model TimeTexts {shown, sent}, start with timeTexts(Date.now());
//                  `label`, `placeholder`; the reload icon sets both texts to now
//   BirthYearRow   出生年 over birthYearOptions (opens at 1980); v-model the year text ("" until chosen)
//   PaixyearBox    the 排行年 box; v-model boolean, withPaixyear(body, ticked) adds or leaves out the key
//   RadioRow       a labelled row of radios over {name, value} options; v-model the value
// Result pages
//   ChartHeader    the header card with the QR code of siteUrl; variant "coloured" (glstr, xkong),
//                  "qimen" (gregorian, rikong/shikong) or "plain" (空亡 with marks, `:marks` to turn
//                  them off); `qi` adds the 中气 line; the default slot adds lines inside the card
//   SiteQr         the QR code of siteUrl alone (BaZhai)
// Logic
//   createSubmitter   validate, the page's own checks, post, keep the reply, open the result page
//   validateForm, formRules, rulesWithMessages (the rules' messages by rule for the rows), sentZty, usexOf, yearOptions, timeTexts
//   regionTable, loadDistrictTable, districtsOf and the column handler onPlaceColumnChange
//   readChart      the stored chart of a result page, read once
import './chart.css'

export { default as NameRow } from './name-row.vue'
export { default as ChoiceRow } from './choice-row.vue'
export { default as PlacePicker } from './place-picker.vue'
export { default as TimeRow } from './time-row.vue'
export { default as BirthYearRow } from './birth-year-row.vue'
export { default as PaixyearBox } from './paixyear-box.vue'
export { default as RadioRow } from './radio-row.vue'
export { default as ChartHeader } from './chart-header.vue'
export { default as SiteQr } from './site-qr.vue'

export { createChoiceGroup, noChoice, type Choice, type ChoiceGroup } from './choice'
export {
  BIRTH_YEAR_START_ROW,
  SENT_TIME,
  SHOWN_TIME,
  birthYearOptions,
  createSubmitter,
  formRules,
  rulesWithMessages,
  timeTexts,
  usexOf,
  validateForm,
  withPaixyear,
  yearOptions,
  type Option,
  type RuleFailure,
  type SubmitChart,
  type SubmitOutcome,
  type TimeTexts,
} from './form'
export { NO_PLACE, confirmPlace, onPlaceColumnChange, sentZty, type PlaceChoice } from './place'
export { districtsOf, loadDistrictTable, regionTable, type City, type District, type Province } from './region/region'
export { headerLines, safeColour, type HeaderLine, type HeaderVariant, type Run } from './header'
export { readChart } from './stored'
