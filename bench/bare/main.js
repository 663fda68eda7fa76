// The floor of the cold-start bench: the calendar library alone, writing today's 宜.
import { Solar } from 'lunar-typescript'

const lunar = Solar.fromDate(new Date()).getLunar()
const list = document.createElement('div')
list.className = 'bench-yi'
list.setAttribute('elementtiming', 'almanac-yi')
list.textContent = lunar.getDayYi().join(' ')
document.body.append(list)
