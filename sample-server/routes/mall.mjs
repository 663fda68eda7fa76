// The mall's catalogue paths (categories, goods, score shop, activities, commission goods) and the
// user's own mall data (browsing history, addresses, groupons). Records of other users are refused
// with code 0; lists are paged with {page, list_rows}.
import { api } from '../settings.mjs'
import { ok, fail, paginate } from '../lib/reply.mjs'
import { mall } from '../lib/mall-store.mjs'
import { goodsCatalog, goodsOfCategory, categoryTree, scoreGoods, comments, activities } from '../data/mall.mjs'
import { regionTree } from '../data/regions.mjs'

/**
 * Category, activity and history lists hold only goods ids and are resolved here, so an id in them
 * must exist in the catalogue.
 */
const goodsById = new Map(goodsCatalog.map((g) => [g.id, g]))
const STYLES = ['first_one', 'first_two', 'second_one', 'third_one']
const GROUPON_TYPES = ['all', 'ing', 'finish', 'invalid']

/**
 * A list named in the scenario's empty set is swapped for [] before paging, so the reply keeps its
 * paging fields. The name is the switch key, not part of the reply.
 */
const page = (name, list, query) => paginate(mall.isEmpty(name) ? [] : list, query)
const row = (g) => ({ id: g.id, title: g.title, subtitle: g.subtitle, image: g.image, price: g.price, original_price: g.original_price, sales: g.sales, sales_show_type: g.sales_show_type, stock: g.stock })

/** A China-time text "yyyy-mm-dd hh:MM:ss" of an epoch in ms. */
function chinaTime(ms) {
  // Shifting the epoch by eight hours and reading the UTC parts makes the result independent of
  // the host's time zone: epoch 0 gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3600 * 1000)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * Numbers are accepted because a JSON client may send a mobile or an id unquoted; null, objects
 * and booleans become ''.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const ADDRESS_TEXTS = ['consignee', 'mobile', 'address', 'province_name', 'city_name', 'district_name']
const ADDRESS_IDS = ['province_id', 'city_id', 'district_id']

/** The address fields of a request body, checked; unknown fields are ignored. */
function readAddress(body) {
  // Only the listed keys are copied, so an id or user_id in the body never reaches the stored
  // record through the add or edit handlers.
  const a = {}
  for (const k of ADDRESS_TEXTS) a[k] = text(body[k])
  // A missing or non-numeric region id becomes 0 and is not refused; the checks below look at the
  // region names.
  for (const k of ADDRESS_IDS) a[k] = Number(body[k]) || 0
  // Kept as 1 or 0, not a boolean, because the address list sorts by subtracting these values.
  a.is_default = body.is_default === true || body.is_default === 1 || body.is_default === '1' ? 1 : 0
  if (!a.consignee) return { error: '请填写收货人姓名' }
  if (a.consignee.length > 20) return { error: '收货人姓名过长' }
  if (!/^1\d{10}$/.test(a.mobile)) return { error: '请输入正确的手机号' }
  // The district may stay empty; only province and city are required.
  if (!a.province_name || !a.city_name) return { error: '请选择省市区' }
  if (!a.address) return { error: '请输入详细地址' }
  if (a.address.length > 120) return { error: '详细地址过长' }
  return { address: a }
}

/**
 * Keeps at most one default per user by clearing the flag on the others. The comparison is by
 * object identity, so pass the stored record itself, not a copy. Saving a non-default address
 * changes nothing else, so a user may have no default at all.
 */
function makeDefault(userId, address) {
  if (!address.is_default) return
  for (const a of mall.addressesOf(userId)) if (a !== address) a.is_default = 0
}

export default [
  {
    method: 'POST',
    path: '/__mall/scenario',
    // Test switches of the sample mall: {reset?, empty?: [list names], categoryStyle?}; test mode only
    handler: ({ body, state }) => {
      if (!state.testMode) return { status: 404, body: '' }
      mall.setScenario(body || {})
      return ok({ empty: [...mall.scenario.empty], categoryStyle: mall.scenario.categoryStyle })
    },
  },
  {
    method: 'GET',
    path: api('category'),
    handler: () => {
      // An unset or unknown style falls back to 'first_one', so the reply carries one of the four
      // listed styles.
      const style = STYLES.includes(mall.scenario.categoryStyle) ? mall.scenario.categoryStyle : 'first_one'
      return ok({ style, children: mall.isEmpty('category') ? [] : categoryTree })
    },
  },
  {
    method: 'GET',
    path: api('goods'),
    handler: ({ query }) => {
      let list = goodsCatalog
      // A missing or empty category means the whole catalogue; otherwise the goods follow the
      // order of the category's ids.
      if (query.category_id !== undefined && query.category_id !== '') {
        const ids = goodsOfCategory(Number(query.category_id))
        list = ids.map((id) => goodsById.get(id))
      }
      const keyword = text(query.keyword)
      // Applied after the category, so both filters combine. The match is case-sensitive and
      // succeeds on either title or subtitle.
      if (keyword) list = list.filter((g) => g.title.includes(keyword) || g.subtitle.includes(keyword))
      return ok(page('goods', list.map(row), query))
    },
  },
  {
    method: 'GET',
    path: api('goods/activity'),
    handler: ({ query }) => {
      // A missing id becomes NaN, which equals nothing, so it ends in the same refusal as an
      // unknown id.
      const act = activities.find((a) => a.id === Number(query.activity_id))
      if (!act) return fail('活动不存在')
      const list = act.goods.map((id) => ({ ...row(goodsById.get(id)), activity_type: act.type, groupon_num: act.type === 'groupon' ? 3 : 0 }))
      return ok(page('activityGoods', list, query))
    },
  },
  {
    method: 'GET',
    path: api('activity.activity/detail'),
    handler: ({ query }) => {
      const act = activities.find((a) => a.id === Number(query.id))
      if (!act) return fail('活动不存在')
      // endIn is in seconds and counted from the moment of the request, so the end time moves
      // forward with each call.
      return ok({ id: act.id, title: act.title, type: act.type, type_text: act.type_text, texts: act.texts, end_time: chinaTime(Date.now() + act.endIn * 1000) })
    },
  },
  {
    method: 'GET',
    path: api('app.scoreShop'),
    handler: ({ query }) =>
      ok(page('scoreShop', scoreGoods.map(({ id, title, subtitle, image, price, score, sales, stock }) => ({ id, title, subtitle, image, price, score, sales, stock })), query)),
  },
  {
    method: 'GET',
    path: api('app.scoreShop/detail'),
    handler: ({ query }) => {
      const g = scoreGoods.find((x) => x.id === Number(query.id))
      return g ? ok(g) : fail('商品不存在或已下架')
    },
  },
  {
    method: 'GET',
    path: api('goods.comment'),
    // An unknown or missing goods id gives an empty page here, not a refusal.
    handler: ({ query }) => ok(page('comments', comments.filter((c) => c.goods_id === Number(query.goods_id)), query)),
  },
  {
    method: 'GET',
    path: api('commission.goods'),
    auth: true,
    // The position in the full catalogue, taken before paging, decides which goods get a range:
    // indexes 1, 5, 9 and so on. A first price of "10.00" there becomes ["10.00", "12.00"], and
    // the same goods keep their range on every page.
    handler: ({ query }) =>
      ok(
        page(
          'commission',
          goodsCatalog.map((g, i) => ({
            id: g.id,
            image: g.image,
            title: g.title,
            subtitle: g.subtitle,
            // some goods have a price range; the first entry is the one shown
            price: i % 4 === 1 ? [g.price[0], (Number(g.price[0]) * 1.2).toFixed(2)] : g.price,
            original_price: g.original_price,
            commission: g.commission,
          })),
          query,
        ),
      ),
  },
  {
    method: 'GET',
    path: api('activity.groupon/myGroupons'),
    auth: true,
    handler: ({ query, user }) => {
      const type = text(query.type) || 'all'
      if (!GROUPON_TYPES.includes(type)) return fail('拼团状态不正确')
      const all = mall.user(user.id).groupons
      return ok(page('groupons', type === 'all' ? all : all.filter((g) => g.status === type), query))
    },
  },
  {
    method: 'GET',
    path: api('user.goodsLog'),
    auth: true,
    handler: ({ query, user }) => {
      // The row id is only 300 plus the position, so it shifts when earlier rows are deleted;
      // deletion therefore goes by goods_id.
      const rows = mall.user(user.id).views.map((goodsId, i) => {
        const g = goodsById.get(goodsId)
        return { id: 300 + i, goods_id: goodsId, goods: { title: g.title, image: g.image, price: g.price, subtitle: g.subtitle } }
      })
      return ok(page('views', rows, query))
    },
  },
  {
    method: 'POST',
    path: api('user.goodsLog/delete'),
    auth: true,
    handler: ({ body, user }) => {
      // Takes one number or a comma-separated text: "3, 5,x" gives [3, 5]. An empty text splits
      // into one empty piece, which Number turns into 0, so the n > 0 test is what leads to the
      // refusal below.
      const ids = text(body.goods_id).split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n > 0)
      if (!ids.length) return fail('请选择要删除的足迹')
      const rec = mall.user(user.id)
      // Ids that are not in the history are ignored, and the reply is still a success.
      rec.views = rec.views.filter((id) => !ids.includes(id))
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: api('user.address'),
    auth: true,
    // The spread copies the array, so sorting leaves the one returned by addressesOf in its order.
    // The default comes first, the rest keep their relative order, and user_id is stripped from
    // each row.
    handler: ({ user }) => ok(mall.isEmpty('address') ? [] : [...mall.addressesOf(user.id)].sort((a, b) => b.is_default - a.is_default).map(({ user_id, ...a }) => a)),
  },
  {
    method: 'GET',
    path: api('user.address/detail'),
    auth: true,
    handler: ({ query, user }) => {
      const a = mall.ownAddress(user.id, query.id)
      if (!a) return fail('地址不存在')
      const { user_id, ...rest } = a
      return ok(rest)
    },
  },
  {
    method: 'POST',
    path: api('user.address/add'),
    auth: true,
    handler: ({ body, user }) => {
      const r = readAddress(body || {})
      if (r.error) return fail(r.error)
      // The id comes from the store's counter and the owner from the login, never from the body.
      const address = { id: mall.nextAddressId++, user_id: user.id, ...r.address }
      mall.addresses.push(address)
      makeDefault(user.id, address)
      return ok({ id: address.id }, '保存成功')
    },
  },
  {
    method: 'POST',
    path: api('user.address/edit'),
    auth: true,
    handler: ({ body, user }) => {
      const current = mall.ownAddress(user.id, body?.id)
      if (!current) return fail('地址不存在')
      // An edit replaces the whole set of fields: a body without the consignee is refused, and one
      // without is_default clears the flag.
      const r = readAddress(body || {})
      if (r.error) return fail(r.error)
      // Changes the stored object in place, which keeps its id and user_id and lets makeDefault
      // recognise it by identity.
      Object.assign(current, r.address)
      makeDefault(user.id, current)
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: api('user.address/delete'),
    auth: true,
    handler: ({ body, user }) => {
      const current = mall.ownAddress(user.id, body?.id)
      if (!current) return fail('地址不存在')
      // Deleting the default address does not promote another one.
      mall.addresses = mall.addresses.filter((a) => a !== current)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: api('data/area'),
    handler: () => ok(regionTree()),
  },
]
