// Start-up data, custom pages, rich text, feedback and picture upload.
import path from 'node:path'
import fsp from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { api } from '../settings.mjs'
import { ok, fail, byId } from '../lib/reply.mjs'
import { homeTemplate, eventHomeTemplate, userTemplate, customPages } from '../data/templates.mjs'
import { articles } from '../data/articles.mjs'

const info = {
  logo: '/assets/addons/pelvox/sample/logo.svg',
  name: '澄衡老黄历',
  version: '0.1.0',
  copyright: '澄衡老黄历',
  copytime: '2024-2026',
  about_us: { id: 1, title: '关于我们' },
  user_protocol: { id: 2, title: '用户协议' },
  privacy_protocol: { id: 3, title: '隐私政策' },
}

const platform = {
  share: { methods: ['forward', 'poster', 'link'] },
  payment: ['wechat', 'alipay', 'money', 'offline'],
  recharge_payment: ['wechat', 'alipay'],
}

/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
const MAX_UPLOAD = 5 * 1024 * 1024
// Pictures one account may keep on the sample server (feedback takes 9 at a time).
export const UPLOADS_PER_ACCOUNT = 60

// Accept only raster pictures, recognised by their first bytes rather than the name or type.
function pictureKind(buf) {
  // latin1 maps each byte to one character, so slices of the buffer compare directly with ASCII
  // signatures. The 0x89 byte is not ASCII and is tested as a number.
  if (buf.length > 8 && buf[0] === 0x89 && buf.toString('latin1', 1, 4) === 'PNG') return 'png'
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg'
  if (buf.length > 6 && buf.toString('latin1', 0, 4) === 'GIF8') return 'gif'
  // RIFF also heads other formats such as WAV, so the WEBP mark at bytes 8 to 11 is needed too;
  // the size field between them is skipped.
  if (buf.length > 12 && buf.toString('latin1', 0, 4) === 'RIFF' && buf.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return null
}

export default [
  {
    method: 'GET',
    path: api('app/init'),
    handler: ({ query }) => {
      const id = query.templateId ? String(query.templateId) : ''
      // No id and '1' both lead to the ordinary home template, '2' to the event one; other ids are
      // refused before a template is built.
      if (id && id !== '1' && id !== '2') return fail('模板不存在')
      const home = id === '2' ? eventHomeTemplate() : homeTemplate()
      return ok({ template: { home, user: userTemplate() }, platform, info })
    },
  },
  {
    method: 'GET',
    path: api('app/page'),
    handler: ({ query }) => {
      // Without an id (the tab bar's "发现" item) the default custom page is answered.
      const id = query.id === undefined || query.id === '' ? '2' : String(query.id)
      const page = byId(customPages(), id)
      return page ? ok(page) : fail('页面不存在')
    },
  },
  {
    method: 'GET',
    path: api('data/richtext'),
    handler: ({ query }) => {
      const a = byId(articles, query.id)
      // A missing article is a real HTTP 404, unlike a missing custom page, which goes through
      // fail.
      return a ? ok({ id: Number(query.id), title: a.title, content: a.content }) : { status: 404, body: { code: 0, msg: '文章不存在', data: null } }
    },
  },
  {
    method: 'POST',
    path: api('app/feedback'),
    auth: true,
    handler: ({ body, user, state }) => {
      const type = typeof body.type === 'string' ? body.type : ''
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      const phone = typeof body.phone === 'string' ? body.phone.trim() : ''
      // Non-text entries are dropped before the cut, so they do not use up any of the nine places.
      // Extra pictures are discarded without an error.
      const images = Array.isArray(body.images) ? body.images.filter((s) => typeof s === 'string').slice(0, 9) : []
      if (!type) return fail('请选择反馈类型')
      if (!content) return fail('请填写反馈内容')
      if (content.length > 1000) return fail('反馈内容过长')
      // The phone is optional, but one that is given must be eleven digits starting with 1.
      if (phone && !/^1\d{10}$/.test(phone)) return fail('请填写正确的手机号')
      // The list is created by the first feedback and lives in the server's state object.
      state.feedback ??= []
      state.feedback.push({ userId: user.id, type, content, phone, images, at: Date.now() })
      return ok(null, '感谢您的反馈')
    },
  },
  {
    method: 'POST',
    path: api('app/upload'),
    auth: true,
    handler: async ({ files, state, user }) => {
      // Prefers the part named "file" and otherwise takes the first; with no parts at all this is
      // undefined and is refused below.
      const file = files.find((f) => f.field === 'file') || files[0]
      if (!file || !file.data.length) return fail('请选择图片')
      const kept = state.uploads.get(user.id) ?? 0
      if (kept >= UPLOADS_PER_ACCOUNT) return fail('上传的图片已达上限')
      if (file.data.length > MAX_UPLOAD) return fail('图片不能超过 5MB')
      const kind = pictureKind(file.data)
      if (!kind) return fail('只能上传 PNG、JPG、GIF 或 WebP 图片')
      // Twelve random bytes give 24 hex digits, and the extension comes from the detected kind.
      // The client's own file name plays no part in the path.
      const name = `${randomBytes(12).toString('hex')}.${kind}`
      // counted before the write, so uploads sent at once cannot all slip under the limit
      state.uploads.set(user.id, kept + 1)
      try {
        await fsp.mkdir(state.uploadRoot, { recursive: true })
        await fsp.writeFile(path.join(state.uploadRoot, name), file.data)
      } catch (err) {
        // Reads the count again instead of restoring kept, because other uploads may have been
        // counted during the awaits. If kept was 5 and a second upload raised the count to 7, this
        // leaves 6, while restoring 5 would lose that upload.
        state.uploads.set(user.id, (state.uploads.get(user.id) ?? 1) - 1)
        throw err
      }
      return ok({ url: `/uploads/${name}` }, '上传成功')
    },
  },
]
