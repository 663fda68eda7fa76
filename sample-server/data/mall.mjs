// Seed data of the sample mall: the goods catalogue, the category tree, the score shop and the
// marketing activities. Money is a decimal text, times are China-time texts "yyyy-mm-dd hh:MM:ss".

const PIC = (n) => `/assets/addons/pelvox/sample/goods-${((n - 1) % 4) + 1}.svg`

// [title, subtitle, price, original price]
const NAMES = [
  ['桃木平安手串', '手工打磨，温润趁手', '39.90', '59.00'],
  ['紫水晶貔貅摆件', '天然晶体，案头招财', '99.00', '138.00'],
  ['檀香线香', '老山檀，三十支装', '29.00', ''],
  ['黄铜八卦镜', '铜质厚重，纹样清晰', '68.00', '88.00'],
  ['五帝钱挂件', '仿古铜钱，红绳编结', '19.90', ''],
  ['朱砂安神香囊', '随身佩戴，香气清淡', '25.00', '32.00'],
  ['沉香念珠', '一百零八颗，附锦盒', '168.00', '218.00'],
  ['葫芦挂饰', '桃木雕刻，寓意福禄', '22.00', ''],
  ['开运红绳', '本命年编织手绳', '12.80', '18.00'],
  ['铜制罗盘', '三合盘面，附说明书', '258.00', '298.00'],
  ['艾草香薰', '纯艾草制，驱蚊安眠', '35.00', ''],
  ['文昌塔摆件', '书桌常备，助力学业', '78.00', '96.00'],
  ['白玉观音吊坠', '细腻玉质，配黑绳', '128.00', '168.00'],
  ['平安福卡', '随身钱包卡片', '9.90', ''],
  ['铜葫芦', '黄铜实心，可作挂件', '45.00', '58.00'],
  ['招财猫摆件', '陶瓷烧制，色彩鲜亮', '56.00', ''],
  ['竹制香插', '简约竹节造型', '15.00', '20.00'],
  ['黑曜石手链', '十二毫米圆珠', '49.00', '69.00'],
  ['金箔福字贴', '春节装饰，十张装', '16.00', ''],
  ['老黄历台历', '全年宜忌，一日一页', '38.00', '45.00'],
  ['檀木梳', '整木制作，顺发不静电', '32.00', ''],
  ['如意摆件', '铜鎏金工艺', '188.00', '228.00'],
  ['香炉套装', '陶瓷香炉配香灰', '66.00', '80.00'],
  ['铜钱剑', '红绳串制，悬挂门厅', '42.00', ''],
]

/**
 * Builds the catalogue from the rows of NAMES, deriving sales, stock and commission from position
 * and price so that they are the same on each start. Row 6 gets 50 + 822 = 872 sales and no stock,
 * as do rows 13 and 20 for stock, which gives sold-out goods at ids 107, 114 and 121. A price of
 * 39.90 yields a commission of 3.99.
 */
export const goodsCatalog = NAMES.map(([title, subtitle, price, original], i) => {
  // The id follows from the position, 101 to 124. Activities, groupons and category slices depend
  // on it, so a row inserted in the middle shifts the goods they point to; new rows belong at the
  // end.
  const id = 101 + i
  return {
    id,
    title,
    subtitle,
    image: PIC(i + 1),
    price: [price],
    original_price: original,
    sales: 50 + ((i * 137) % 900),
    sales_show_type: i % 3 === 0 ? 'exact' : 'rough',
    stock: i % 7 === 6 ? 0 : 20 + i,
    commission: (Number(price) / 10).toFixed(2),
  }
})

// Goods ids of each first-level category; the first holds 14 goods (three pages of six).
const categoryGoods = {
  1: goodsCatalog.slice(0, 14).map((g) => g.id),
  2: goodsCatalog.slice(14, 18).map((g) => g.id),
  3: goodsCatalog.slice(18, 24).map((g) => g.id),
  4: [],
}

/**
 * Only first-level ids have a list; a deeper id such as 11, or an unknown one, gives an empty
 * array. A number and its text form find the same entry, since object keys are texts. The stored
 * array itself is returned, so a caller that sorts or edits it in place changes the category.
 */
export function goodsOfCategory(id) {
  return categoryGoods[id] ?? []
}

/**
 * Three levels, where a child's id extends its parent's: 1, 11, 111. First-level ids are also the
 * keys of categoryGoods and must match them. The tree includes uneven cases: categories without an
 * image, a second-level node with no children, and third-level nodes without a children field.
 */
export const categoryTree = [
  {
    id: 1,
    name: '开光饰品',
    image: '/assets/addons/pelvox/sample/cover-1.svg',
    children: [
      { id: 11, name: '手串', image: PIC(1), children: [{ id: 111, name: '桃木手串', image: PIC(1) }, { id: 112, name: '水晶手串', image: PIC(2) }] },
      { id: 12, name: '吊坠', image: PIC(2), children: [{ id: 121, name: '玉石吊坠', image: PIC(3) }] },
    ],
  },
  {
    id: 2,
    name: '香品香具',
    image: '',
    children: [
      { id: 21, name: '线香', image: PIC(3), children: [{ id: 211, name: '檀香', image: PIC(3) }, { id: 212, name: '沉香', image: PIC(4) }] },
      { id: 22, name: '香炉', image: PIC(4), children: [] },
    ],
  },
  {
    id: 3,
    name: '居家摆件',
    image: '/assets/addons/pelvox/sample/cover-2.svg',
    children: [{ id: 31, name: '摆件', image: PIC(2), children: [{ id: 311, name: '铜器', image: PIC(4) }] }],
  },
  { id: 4, name: '书籍日历', image: '', children: [] },
]

/**
 * Goods paid for with score, money or both: id 9 costs score alone in its first variant, id 10
 * money alone, id 11 both. A variant's goods_sku_ids names a child id in skus, and the variant
 * stocks add up to the goods' stock (3 + 2 = 5 for id 9). Goods without variants still carry one
 * sku_prices row. The generated ids 12 to 18 rise by 50 score each, from 100 to 400.
 */
export const scoreGoods = [
  {
    id: 9,
    title: '檀香线香',
    subtitle: '三十支装',
    image: PIC(3),
    images: [PIC(3), PIC(4)],
    price: ['0.00'],
    score: 200,
    original_price: '29.00',
    sales: 56,
    sales_show_type: 'exact',
    stock: 5,
    skus: [{ id: 1, name: '规格', children: [{ id: 11, name: '30支' }, { id: 12, name: '60支' }] }],
    sku_prices: [
      { id: 501, goods_id: 9, goods_sku_ids: '11', goods_sku_text: '30支', price: '0.00', score: 200, original_price: '29.00', stock: 3, image: PIC(3) },
      { id: 502, goods_id: 9, goods_sku_ids: '12', goods_sku_text: '60支', price: '10.00', score: 300, original_price: '49.00', stock: 2, image: PIC(4) },
    ],
    service: [
      { id: 1, name: '正品保障', description: '每件商品出库前逐一检查。' },
      { id: 2, name: '七天无理由', description: '未拆封商品七天内可申请退货。' },
    ],
    params: [
      { title: '产地', content: '福建' },
      { title: '规格', content: '每支约二十一厘米' },
    ],
    content: '<p>选用老山檀香木粉制作，燃烧平稳，香气醇厚。</p><p><img src="/assets/addons/pelvox/sample/goods-3.svg" onerror="alert(1)"></p><script>alert(2)</script>',
  },
  {
    id: 10,
    title: '黄铜八卦镜',
    subtitle: '积分加现金兑换',
    image: PIC(4),
    images: [PIC(4)],
    price: ['10.00'],
    score: 0,
    original_price: '',
    sales: 12,
    sales_show_type: 'exact',
    stock: 8,
    skus: [],
    sku_prices: [{ id: 601, goods_id: 10, goods_sku_ids: '', goods_sku_text: '', price: '10.00', score: 0, stock: 8, image: PIC(4) }],
    service: [],
    params: [],
    content: '<p>铜质厚重，纹样清晰。</p>',
  },
  {
    id: 11,
    title: '平安福卡',
    subtitle: '限量兑换',
    image: PIC(1),
    images: [PIC(1), PIC(2)],
    price: ['10.00'],
    score: 200,
    original_price: '19.90',
    sales: 230,
    sales_show_type: 'rough',
    stock: 0,
    skus: [],
    sku_prices: [{ id: 701, goods_id: 11, goods_sku_ids: '', goods_sku_text: '', price: '10.00', score: 200, stock: 0, image: PIC(1) }],
    service: [],
    params: [],
    content: '',
  },
  ...[12, 13, 14, 15, 16, 17, 18].map((id, i) => ({
    id,
    title: ['开运红绳', '竹制香插', '五帝钱挂件', '艾草香薰', '金箔福字贴', '檀木梳', '葫芦挂饰'][i],
    subtitle: '积分兑换',
    image: PIC(i + 1),
    images: [PIC(i + 1)],
    price: ['0.00'],
    score: 100 + i * 50,
    original_price: '',
    sales: 10 + i,
    sales_show_type: 'exact',
    stock: 10,
    skus: [],
    sku_prices: [{ id: 800 + id, goods_id: id, goods_sku_ids: '', goods_sku_text: '', price: '0.00', score: 100 + i * 50, stock: 10, image: PIC(i + 1) }],
    service: [],
    params: [],
    content: '<p>积分专享好物。</p>',
  })),
]

/**
 * goods_id refers to scoreGoods, not to the catalogue, whose ids start at 101; both comments
 * belong to the goods with id 9.
 */
export const comments = [
  { id: 1, goods_id: 9, user_nickname: '清风', user_avatar: '', level: 5, content: '香味很柔和，点起来不呛。', createtime: '2024-05-02 10:12:00' },
  { id: 2, goods_id: 9, user_nickname: '明月', user_avatar: '', level: 4, content: '包装结实，物流也快。', createtime: '2024-05-04 19:40:00' },
]

// Activities; their end times are offsets in seconds from the moment of the request.
export const activities = [
  { id: 7, type: 'seckill', title: '端午限时秒杀', type_text: '秒杀', texts: ['活动期间每人限购一件', '库存有限，售完即止'], endIn: 3 * 3600 + 25 * 60, goods: [101, 102, 104, 107, 110, 112, 113] },
  { id: 8, type: 'groupon', title: '三人成团特惠', type_text: '拼团', texts: ['邀请好友参团，满三人即成团', '未成团自动退款'], endIn: 26 * 3600, goods: [103, 105, 106, 108, 109] },
  { id: 9, type: 'seckill', title: '元宵秒杀（已结束）', type_text: '秒杀', texts: ['活动已结束'], endIn: -3600, goods: [111] },
]

/** Groupons of a user: three under way, two done, one failed. */
export function seedGroupons() {
  // Makes one record whose ids all grow with i: i = 3 gives id 44, order_id 92 and order number
  // G202405070013. withGoods = false leaves goods null while my.order_item keeps image, title and
  // price, so a reader has to cope with that combination.
  const g = (i, status, status_text, goodsId, withGoods = true) => {
    // goodsId must exist in the catalogue: order_item reads the found goods even when withGoods is
    // false, and an unknown id would throw there.
    const goods = goodsCatalog.find((x) => x.id === goodsId)
    return {
      id: 41 + i,
      status,
      status_text,
      num: 3,
      goods: withGoods ? { image: goods.image, title: goods.title, price: goods.price } : null,
      my: {
        order: { order_sn: `G2024050700${10 + i}` },
        order_id: 89 + i,
        order_item: { goods_image: goods.image, goods_title: goods.title, goods_price: goods.price[0] },
      },
    }
  }
  // Four records are under way, two finished and one failed. Each call builds new records, but
  // goods.price is the catalogue's own array, so changing it in place would reach the catalogue
  // too.
  return [
    g(0, 'ing', '拼团中', 102),
    g(1, 'ing', '拼团中', 103, false),
    g(2, 'finish', '拼团成功', 105),
    g(3, 'invalid', '拼团失败', 106),
    g(4, 'ing', '拼团中', 108),
    g(5, 'finish', '拼团成功', 109),
    g(6, 'ing', '拼团中', 101),
  ]
}

/**
 * Returns new objects on each call, so edits to one list do not show up in the next. The ids are
 * numeric region codes that share their leading digits, 330000, 330100 and 330106, and just one
 * address is the default.
 */
export function seedAddresses() {
  return [
    { id: 1, consignee: '张三', mobile: '13800138000', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', province_id: 330000, city_id: 330100, district_id: 330106, address: '文三路 1 号', is_default: 1 },
    { id: 2, consignee: '李四', mobile: '13900139000', province_name: '广东省', city_name: '广州市', district_name: '天河区', province_id: 440000, city_id: 440100, district_id: 440106, address: '体育西路 8 号', is_default: 0 },
  ]
}

/** Browsing history, newest first: goods ids of the catalogue. */
export function seedViews() {
  // Gives ids 101 to 113 in a new array, which a caller can shorten or extend without touching the
  // catalogue.
  return goodsCatalog.slice(0, 13).map((g) => g.id)
}
