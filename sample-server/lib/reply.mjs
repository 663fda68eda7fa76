// ApiReply helpers for route modules.
export const ok = (data = null, msg = '') => ({ code: 1, msg, data })
export const fail = (msg, data = null) => ({ code: 0, msg, data })

/** A Pagination of a list for {page, list_rows}. */
export function paginate(list, query = {}) {
  const perPage = Math.min(Math.max(parseInt(query.list_rows, 10) || 10, 1), 100)
  const total = list.length
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const current = Math.min(Math.max(parseInt(query.page, 10) || 1, 1), lastPage)
  return {
    data: list.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    per_page: perPage,
    total,
    last_page: lastPage,
  }
}

/** A request field as text: texts and numbers only; anything else (objects, arrays, null) is ''. */
export const fieldText = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The record a table holds under an id, own keys only: "__proto__" or "toString" is no id. */
export const byId = (table, id) => {
  const key = fieldText(id)
  return key !== '' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}
