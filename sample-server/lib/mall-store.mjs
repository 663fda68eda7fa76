// The sample mall's mutable state, shared by every mall route file: per-user records (addresses,
// browsing history, groupons, and whatever another route file seeds with addUserSeed) and the
// scenario switches that browser tests set through POST /__mall/scenario.
import { seedAddresses, seedGroupons, seedViews } from '../data/mall.mjs'

const userSeeds = []
const resetHooks = []

function freshScenario() {
  return {
    /** list names answered with an empty page: "category", "goods", "scoreShop", "commission", … */
    empty: new Set(),
    /** layout style of the category tree */
    categoryStyle: 'first_one',
  }
}

class MallStore {
  constructor() {
    this.reset()
  }

  reset() {
    this.users = new Map()
    this.scenario = freshScenario()
    this.nextAddressId = 100
    // Addresses of all users in one table, so that an id of someone else's address exists and
    // must be refused by the owner check.
    this.addresses = [
      ...seedAddresses().map((a) => ({ ...a, user_id: 1 })),
      { id: 3, user_id: 2, consignee: '王五', mobile: '13700137000', province_name: '北京市', city_name: '北京市', district_name: '朝阳区', province_id: 110000, city_id: 110100, district_id: 110105, address: '建国路 9 号', is_default: 1 },
    ]
    for (const hook of resetHooks) hook(this)
  }

  /** The mall record of a user, created on first use. */
  user(id) {
    let rec = this.users.get(id)
    if (!rec) {
      rec = { views: seedViews(), groupons: seedGroupons() }
      for (const seed of userSeeds) seed(rec, id, this)
      this.users.set(id, rec)
    }
    return rec
  }

  isEmpty(name) {
    return this.scenario.empty.has(name)
  }

  setScenario(body) {
    if (body.reset) this.reset()
    if (Array.isArray(body.empty)) this.scenario.empty = new Set(body.empty.filter((x) => typeof x === 'string'))
    if (typeof body.categoryStyle === 'string') this.scenario.categoryStyle = body.categoryStyle
  }

  addressesOf(userId) {
    return this.addresses.filter((a) => a.user_id === userId)
  }

  /** The address when it belongs to the user, else null. */
  ownAddress(userId, id) {
    const n = Number(id)
    return this.addresses.find((a) => a.id === n && a.user_id === userId) ?? null
  }
}

export const mall = new MallStore()

/** Adds fields to each new user record, e.g. (rec, userId) => { rec.orders = [] }. */
export function addUserSeed(fn) {
  userSeeds.push(fn)
  for (const [id, rec] of mall.users) fn(rec, id, mall)
}

/** Runs on every reset, after the store's own state is fresh. */
export function onMallReset(fn) {
  resetHooks.push(fn)
}
