// The library: category tree, shelves, chapter lists and chapter texts. The books are classics in
// the public domain; only a short opening excerpt of each is kept here.
import { ok, fail } from '../lib/reply.mjs'

const P = '/assets/addons/pelvox/sample'

export const categories = [
  { name: '命理', children: [{ id: 1, name: '八字' }, { id: 2, name: '紫微' }] },
  { name: '堪舆', children: [{ id: 3, name: '风水' }, { id: 4, name: '择日' }] },
  { name: '易学', children: [{ id: 5, name: '周易' }, { id: 6, name: '六爻' }] },
  // a category whose sub-category bar is empty
  { name: '杂录', children: [] },
]

const shelf = (cat, rows) =>
  rows.map(([book_id, name, author, word_num, publish_time, intro, cover]) => ({
    book_id,
    name,
    author,
    word_num,
    publish_time,
    intro,
    cover_image_url: `${P}/${cover ?? `cover-${cat}`}.svg`,
    category: cat,
  }))

export const shelves = {
  1: shelf(1, [
    [101, '渊海子平', '徐升', 120000, '宋', '子平八字的早期系统著作，讲十神、格局与用神。', 'book-yuanhai'],
    [102, '三命通会', '万民英', 560000, '明', '汇集历代命理之说，篇幅宏大，论述详备。'],
    [103, '滴天髓', '京图', '四万', '宋', '以简练的韵语论述五行生克与命局气势。\n后世注本甚多，以任铁樵增注本流传最广。', 'book-ditian'],
    // a name of exactly eight characters: small on the grid, large on the card
    [104, '渊海子平音义评注', '徐升', 130000, '明', '在原书之外附有音义与评注，便于初学者检读。'],
  ]),
  2: shelf(2, [[201, '紫微斗数全书', '陈希夷', 90000, '明', '紫微斗数的经典汇编，列星曜与宫位之说。']]),
  3: shelf(3, [[301, '葬经', '郭璞', 2000, '晋', '风水学的早期文献，论气、形与藏风得水。', 'book-zangjing']]),
  4: shelf(4, [[401, '协纪辨方书', '允禄等', 300000, '清', '清代官修的择日典籍，考订神煞与宜忌。']]),
  5: shelf(5, [[501, '周易', '佚名', 24000, '先秦', '六十四卦与卦爻辞，易学的根本经典。', 'book-zhouyi']]),
  6: shelf(6, [[601, '增删卜易', '野鹤老人', 150000, '清', '六爻占法的实用之作，重在验证与取用。']]),
}

// chapter id → [book_id, title, content]; 紫微斗数全书 (201) has no chapters yet
const chapterRows = [
  [5011, 501, '乾卦第一', '乾：元，亨，利，贞。\n初九：潜龙勿用。\n九二：见龙在田，利见大人。\n九三：君子终日乾乾，夕惕若厉，无咎。\n九四：或跃在渊，无咎。\n九五：飞龙在天，利见大人。\n上九：亢龙有悔。'],
  [5012, 501, '坤卦第二', '坤：元，亨，利牝马之贞。君子有攸往，先迷后得主，利。\n初六：履霜，坚冰至。\n六二：直，方，大，不习无不利。\n六三：含章可贞。或从王事，无成有终。'],
  [5013, 501, '屯卦第三', '屯：元，亨，利，贞。勿用有攸往，利建侯。\n初九：磐桓，利居贞，利建侯。'],
  [3011, 301, '内篇', '葬者，乘生气也。\n气乘风则散，界水则止。古人聚之使不散，行之使有止，故谓之风水。'],
  // sample text with markup characters in it: the reader must show them as they are
  [3012, 301, '样书附记', '这一段是样书的附记，其中的<b>尖括号文字</b>不是排版记号，应照原样显示。'],
  [1031, 103, '天道', '欲识三元万法宗，先观帝载与神功。'],
  [1032, 103, '地道', '坤元合德机缄通，五气偏全定吉凶。'],
  [1011, 101, '提要', '本书以日干为主，参看年月时，论十神与格局。此处只收样书的一段提要。'],
  [1041, 104, '提要', '本书在原书之外附音义与评注。此处只收样书的一段提要。'],
  [1021, 102, '提要', '本书汇集诸家命理之说。此处只收样书的一段提要。'],
  [4011, 401, '提要', '本书为清代官修择日之书。此处只收样书的一段提要。'],
  [6011, 601, '提要', '本书讲六爻占法，重在应验。此处只收样书的一段提要。'],
]

const digits = (v) => (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v))

export default [
  { method: 'POST', path: '/addons/paipan/book', handler: () => ok(categories) },
  {
    method: 'POST',
    path: '/addons/paipan/book/getbook',
    handler: ({ body }) => {
      if (!digits(body.id)) return fail('分类编号有误')
      const list = shelves[Number(body.id)]
      return list ? ok(list) : fail('分类不存在')
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/book/getbooks',
    handler: ({ body }) => {
      if (!digits(body.id)) return fail('书籍编号有误')
      const id = Number(body.id)
      return ok(chapterRows.filter((r) => r[1] === id).map(([cid, , title]) => ({ id: cid, title })))
    },
  },
  {
    method: 'POST',
    path: '/addons/paipan/book/getdetail',
    handler: ({ body }) => {
      if (!digits(body.id)) return fail('章节编号有误')
      const row = chapterRows.find((r) => r[0] === Number(body.id))
      // an unknown chapter answers an empty list, which the reader leaves alone
      return ok(row ? [{ content: row[3], book_id: row[1] }] : [])
    },
  },
]
