// Page templates of the sample back-end: one block of every kind the home page can draw.
const P = '/assets/addons/pelvox/sample'

/**
 * Each row is title, page path and icon key; the key becomes the picture name, so 'bazi' is drawn
 * from icon-bazi.svg under P. Order matters as well as content: homeTemplate maps all twenty rows,
 * while customPages takes the rows from index 14 on, so a row added or removed above 日期换算 shifts
 * what that page shows.
 */
const tools = [
  ['八字排盘', '/pages/paipan/bazi/index', 'bazi'],
  ['紫微排盘', '/pages/paipan/ziwei/index', 'ziwei'],
  ['奇门遁甲', '/pages/paipan/qimen', 'qimen'],
  ['六爻排盘', '/pages/paipan/liuyao/index', 'liuyao'],
  ['八宅排盘', '/pages/paipan/bazhai', 'bazhai'],
  ['玄空排盘', '/pages/paipan/xuankong', 'xuankong'],
  ['金口诀', '/pages/paipan/jinkou/index', 'jinkou'],
  ['六壬排盘', '/pages/paipan/liuren/index', 'liuren'],
  ['梅花排盘', '/pages/paipan/meihua/index', 'meihua'],
  ['藏经阁', '/pages/paipan/book', 'book'],
  ['电子木鱼', '/pages/paipan/gongde/muyu', 'muyu'],
  ['电子念珠', '/pages/paipan/gongde/nianzhu', 'nianzhu'],
  ['静心颂钵', '/pages/paipan/gongde/songbo', 'songbo'],
  ['静心曲', '/pages/paipan/gongde/jingxin', 'jingxin'],
  ['日期换算', '/pages/gongju/gongju1', 'riqi'],
  ['生肖查询', '/pages/gongju/shengxiao', 'shengxiao'],
  ['立极尺', '/pages/gongju/jichi', 'jichi'],
  ['周公解梦', '/pages/gongju/ZGJM/ZGJM', 'jiemeng'],
  ['罗盘', '/pages/gongju/luopan/luopan', 'luopan'],
  ['宝宝起名', '/pages/gongju/qiming/qiming', 'qiming'],
]

/**
 * Prices are strings with two decimals, while id and sales are numbers. An empty original_price,
 * as on id 3, means the item has no earlier price to give. homeTemplate puts this same array into
 * both its goodsCard and goodsShelves blocks, so a change made to an item at run time shows up in
 * both, and in every later template.
 */
export const goods = [
  { id: 1, title: '桃木葫芦挂件', subtitle: '手工打磨 天然木纹', image: `${P}/goods-1.svg`, price: '39.00', original_price: '59.00', sales: 128 },
  { id: 2, title: '檀香线香礼盒', subtitle: '静心宁神 无烟配方', image: `${P}/goods-2.svg`, price: '68.00', original_price: '88.00', sales: 96 },
  { id: 3, title: '精装万年历', subtitle: '1900—2100 公农历对照', image: `${P}/goods-3.svg`, price: '45.00', original_price: '', sales: 203 },
  { id: 4, title: '铜制罗盘', subtitle: '二十四山 指向清晰', image: `${P}/goods-4.svg`, price: '198.00', original_price: '238.00', sales: 41 },
]

/**
 * One object shared by reference between homeTemplate and both custom pages. Copy it before
 * changing a field for a single page, as eventHomeTemplate does with the navbar.
 */
const pageStyle = {
  background: { color: '#f6f2ea', src: '' },
  navbar: { background: '#b8860b', color: '#ffffff', title: '澄衡老黄历', logo: '', src: '' },
}

/**
 * Builds a new object on each call, so blocks never share a style. extra is spread last and
 * therefore wins, and it may add keys that have no default: blockStyle({ background: '', padding:
 * 0 }) keeps the 20 margins and the radius of 16, clears the white background and adds padding.
 */
const blockStyle = (extra = {}) => ({ background: '#ffffff', marginTop: 20, marginLeft: 20, marginRight: 20, borderRadius: 16, ...extra })

/**
 * The blocks are rebuilt on each call, but style and the goods list inside them are the shared
 * module objects. The first two entries of data must stay the almanac and the tool menu, because
 * eventHomeTemplate picks them by index. Area coordinates are relative to their own block: the
 * hotzone's 750 width splits into halves starting at 0 and 375, and the cube's second picture
 * starts at 360, 10 past the end of the first.
 */
export function homeTemplate() {
  return {
    style: pageStyle,
    data: [
      { type: 'almanac', data: { showDaofo: { dao: true, fo: true }, weekType: 'ri', area: 'cn' }, style: blockStyle({ marginTop: 0, marginLeft: 0, marginRight: 0, borderRadius: 0, background: '' }) },
      {
        type: 'menuButton',
        data: { col: 5, row: 2, dotStyle: 'long', list: tools.map(([title, url, key]) => ({ title, url, src: `${P}/icon-${key}.svg` })) },
        style: blockStyle({ padding: 10 }),
      },
      {
        type: 'hotzone',
        data: {
          src: `${P}/hotzone.svg`,
          width: 750,
          height: 300,
          list: [
            { top: 0, left: 0, width: 375, height: 300, url: '/pages/paipan/laohuangli' },
            { top: 0, left: 375, width: 375, height: 300, url: '/pages/paipan/lhl/LHLJR' },
          ],
        },
        style: blockStyle({ background: '', padding: 0 }),
      },
      { type: 'titleBlock', data: { title: '节日与吉日', subtitle: '倒计时 · 择吉 · 穿衣', color: '#333333', more: { text: '更多', url: '/pages/paipan/lhl/LHLJJR' } }, style: blockStyle() },
      {
        type: 'imageCube',
        data: {
          height: 260,
          list: [
            { src: `${P}/cube-holiday.svg`, url: '/pages/paipan/lhl/LHLJJR', top: 0, left: 0, width: 350, height: 260 },
            { src: `${P}/cube-dress.svg`, url: '/pages/paipan/lhl/LHLCY', top: 0, left: 360, width: 350, height: 260 },
          ],
        },
        style: blockStyle({ background: '', padding: 0 }),
      },
      {
        type: 'menuGrid',
        data: {
          col: 3,
          list: [
            { title: '电子木鱼', tip: '每日功德', url: '/pages/paipan/gongde/muyu', src: `${P}/icon-muyu.svg` },
            { title: '电子念珠', tip: '一念一珠', url: '/pages/paipan/gongde/nianzhu', src: `${P}/icon-nianzhu.svg` },
            { title: '静心颂钵', tip: '钵音悠长', url: '/pages/paipan/gongde/songbo', src: `${P}/icon-songbo.svg`, badge: { text: '新', bgColor: '#fa3534', color: '#ffffff' } },
          ],
        },
        style: blockStyle(),
      },
      {
        type: 'menuList',
        data: {
          list: [
            { title: '周公解梦', tip: '梦境释义', url: '/pages/gongju/ZGJM/ZGJM', src: `${P}/icon-jiemeng.svg` },
            { title: '罗盘', tip: '二十四山向', url: '/pages/gongju/luopan/luopan', src: `${P}/icon-luopan.svg` },
            { title: '分享给朋友', tip: '', url: 'action:showShareModal', icon: 'share' },
          ],
        },
        style: blockStyle(),
      },
      { type: 'couponCard', data: { mode: 1, list: [{ id: 1, name: '新人立减券', amount: '10', enough: '99', useTime: '领取后 7 天内有效' }] }, style: blockStyle({ background: '' }) },
      { type: 'goodsCard', data: { mode: 'md', showCart: true, goodsList: goods }, style: blockStyle({ background: '' }) },
      { type: 'goodsShelves', data: { title: '热门推荐', more: { text: '查看全部', url: '/pages/goods/list' }, mode: 'scroll', showCart: false, goodsList: goods }, style: blockStyle() },
    ],
  }
}

/** A second home set, reached with templateId 2: a short one with the pop-up picture. */
export function eventHomeTemplate() {
  // Built afresh only to borrow its style and its first two blocks; the others are dropped.
  const base = homeTemplate()
  // Both style and navbar are spread into new objects because base.style is the shared pageStyle;
  // setting the title on it directly would rename the home page and the custom pages too. The
  // background object is still the shared one.
  return {
    style: { ...base.style, navbar: { ...base.style.navbar, title: '澄衡 · 节庆版' } },
    data: [
      base.data[0],
      { type: 'titleBlock', data: { title: '节庆活动', subtitle: '限时推荐', more: { text: '', url: '' } }, style: blockStyle() },
      base.data[1],
      { type: 'popupImage', data: { list: [{ src: `${P}/popup.svg`, url: '/pages/paipan/bazi/index' }] }, style: {} },
    ],
  }
}

/**
 * Has a style of its own, so edits to pageStyle don't reach it. The userCard style skips
 * blockStyle and so carries no side margins, radius or white background.
 */
export function userTemplate() {
  return {
    style: { background: { color: '#f6f6f6', src: '' }, navbar: { background: '#b8860b', color: '#ffffff', title: '个人中心', logo: '', src: '' } },
    data: [
      { type: 'userCard', data: {}, style: { background: '', marginTop: 0 } },
      { type: 'walletCard', data: { title: '我的资产' }, style: blockStyle() },
      { type: 'orderCard', data: { title: '我的订单' }, style: blockStyle() },
      {
        type: 'menuList',
        data: {
          list: [
            { title: '我的足迹', tip: '', url: '/pages/user/goods-log', icon: 'order' },
            { title: '收货地址', tip: '', url: '/pages/user/address/list', icon: 'home' },
            { title: '问题反馈', tip: '', url: '/pages/public/feedback', icon: 'service' },
            { title: '系统设置', tip: '', url: '/pages/public/setting', icon: 'grid' },
          ],
        },
        style: blockStyle(),
      },
    ],
  }
}

/**
 * Keyed by page id; number keys become strings in JavaScript, so 1 and '1' find the same entry.
 * The inner page object has the same style and data shape that homeTemplate returns. Page 2 gets
 * the last six tools, 日期换算 to 宝宝起名, which at four columns fill one row and half of the second.
 */
export function customPages() {
  return {
    1: {
      name: '传统文化专题',
      memo: '',
      diypage: {
        page: {
          style: pageStyle,
          data: [
            { type: 'titleBlock', data: { title: '传统文化专题', subtitle: '历法 · 术数 · 典籍' }, style: blockStyle() },
            { type: 'menuList', data: { list: [{ title: '藏经阁', tip: '古籍选读', url: '/pages/paipan/book', src: `${P}/icon-book.svg` }, { title: '老黄历', tip: '每日宜忌', url: '/pages/paipan/laohuangli', icon: 'calendar' }] }, style: blockStyle() },
          ],
        },
      },
    },
    2: {
      name: '工具集',
      memo: '1',
      diypage: {
        page: {
          style: pageStyle,
          data: [{ type: 'menuButton', data: { col: 4, row: 2, list: tools.slice(14).map(([title, url, key]) => ({ title, url, src: `${P}/icon-${key}.svg` })) }, style: blockStyle() }],
        },
      },
    },
  }
}
