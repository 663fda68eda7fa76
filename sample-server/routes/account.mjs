// Account login against the seeded user, the user's data, logout and account deletion.
import { api } from '../settings.mjs'
import { ok, fail } from '../lib/reply.mjs'
import { TOO_MANY } from '../lib/throttle.mjs'

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

function publicUser(u) {
  return {
    avatar: u.avatar,
    nickname: u.nickname,
    gender: u.gender,
    mobile: u.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    money: u.money,
    commission: u.commission,
    score: u.score,
    verification: u.verification,
  }
}

const counters = { coupons_num: 2, order_num: { aftersale: 0, nocomment: 1, noget: 0, nosend: 1, unpaid: 2 } }

export default [
  {
    method: 'POST',
    path: api('user.user/accountLogin'),
    handler: async ({ body, state, address }) => {
      const account = typeof body.account === 'string' ? body.account.trim() : ''
      const password = typeof body.password === 'string' ? body.password : ''
      if (!account || !password) return fail('请输入账号和密码')
      // While locked, the password is not even looked at.
      if (state.throttle.isLocked(account, address)) return fail(TOO_MANY)
      const user = state.sessions.check(account, password)
      if (!user) {
        const wait = state.throttle.fail(account, address)
        if (wait) await sleep(wait)
        return fail('账号或密码错误')
      }
      state.throttle.succeed(account, address)
      const token = state.sessions.start(user)
      // The token travels in the reply header, as the app expects.
      return { status: 200, body: ok({ userInfo: publicUser(user) }, '登录成功'), headers: { token } }
    },
  },
  {
    method: 'GET',
    path: api('user.user/data'),
    auth: true,
    handler: ({ user }) => ok({ userInfo: publicUser(user), userCounters: counters }),
  },
  {
    method: 'POST',
    path: api('user.user/logout'),
    // Logging out with a session that is already gone is still a logout, not a 401.
    handler: ({ token, state }) => {
      if (token) state.sessions.logout(token)
      return ok(null, '已退出登录')
    },
  },
  {
    method: 'POST',
    path: api('user.user/logoff'),
    auth: true,
    handler: ({ user, state }) => {
      state.sessions.deleteAccount(user)
      return ok(null, '账号已注销')
    },
  },
]
