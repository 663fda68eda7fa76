// Adjusted days of China's legal holidays, handed to the calendar library's holiday data.
// One record per day, 18 digits, no separators:
//   YYYYMMDD  the day
//   N         holiday name index into HOLIDAY_NAMES (0 元旦节 … 6 国庆节)
//   W         "0" make-up working day, "1" day off
//   YYYYMMDD  the holiday's main day (target)
// The State Council publishes each year's schedule in the autumn before. To add a year, add its
// records as one more entry below, one text per day, in day order; the library's own data ends with 2026.
// Applying a patch twice leaves the data as the first time did.

export const HOLIDAY_NAMES = ['元旦节', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节'] as const

export const holidayPatches: Record<number, readonly string[]> = {
  2024: [
    '202312300120240101', '202312310120240101', '202401010120240101',
    '202402041020240210', '202402101120240210', '202402111120240210', '202402121120240210',
    '202402131120240210', '202402141120240210', '202402151120240210', '202402161120240210',
    '202402171120240210', '202402181020240210',
    '202404042120240404', '202404052120240404', '202404062120240404', '202404072020240404',
    '202404283020240501', '202405013120240501', '202405023120240501', '202405033120240501',
    '202405043120240501', '202405053120240501', '202405113020240501',
    '202406084120240610', '202406094120240610', '202406104120240610',
    '202409145020240917', '202409155120240917', '202409165120240917', '202409175120240917',
    '202409296020241001', '202410016120241001', '202410026120241001', '202410036120241001',
    '202410046120241001', '202410056120241001', '202410066120241001', '202410076120241001',
    '202410126020241001',
  ],
}

const RECORD = /^\d{8}[0-8][01]\d{8}$/

/** The well-formed records of every patch, in year order, as the one text the library takes. */
export function holidayPatchText(patches: Record<number, readonly string[]> = holidayPatches): string {
  return Object.keys(patches)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((year) => patches[year].filter((rec) => RECORD.test(rec)))
    .join('')
}
