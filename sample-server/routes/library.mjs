// Library lists of the start-up preload: the category tree and the shelf of a sub-category.
import { ok, fail, byId } from '../lib/reply.mjs'

const P = '/assets/addons/pelvox/sample'

export const categories = [
  { name: '命理', children: [{ id: 1, name: '八字' }, { id: 2, name: '紫微' }] },
  { name: '堪舆', children: [{ id: 3, name: '风水' }, { id: 4, name: '择日' }] },
  { name: '易学', children: [{ id: 5, name: '周易' }, { id: 6, name: '六爻' }] },
]

const shelf = (cat, rows) =>
  rows.map(([book_id, name, author, word_num, publish_time, intro]) => ({
    book_id,
    name,
    author,
    word_num,
    publish_time,
    intro,
    cover_image_url: `${P}/cover-${cat}.svg`,
    category: cat,
  }))

export const shelves = {
  1: shelf(1, [
    [101, '渊海子平', '徐升', 120000, '宋', '子平八字的早期系统著作，讲十神、格局与用神。'],
    [102, '三命通会', '万民英', 560000, '明', '汇集历代命理之说，篇幅宏大，论述详备。'],
    [103, '滴天髓', '京图', 40000, '宋', '以简练的韵语论述五行生克与命局气势。'],
  ]),
  2: shelf(2, [[201, '紫微斗数全书', '陈希夷', 90000, '明', '紫微斗数的经典汇编，列星曜与宫位之说。']]),
  3: shelf(3, [[301, '葬经', '郭璞', 2000, '晋', '风水学的早期文献，论气、形与藏风得水。']]),
  4: shelf(4, [[401, '协纪辨方书', '允禄等', 300000, '清', '清代官修的择日典籍，考订神煞与宜忌。']]),
  5: shelf(5, [[501, '周易', '佚名', 24000, '先秦', '六十四卦与卦爻辞，易学的根本经典。']]),
  6: shelf(6, [[601, '增删卜易', '野鹤老人', 150000, '清', '六爻占法的实用之作，重在验证与取用。']]),
}

export default [
  { method: 'POST', path: '/addons/paipan/book', handler: () => ok(categories) },
  {
    method: 'POST',
    path: '/addons/paipan/book/getbook',
    handler: ({ body }) => {
      const list = byId(shelves, body.id)
      return list ? ok(list) : fail('分类不存在')
    },
  },
]
