// Block kinds of the server page templates (DiyPage.data[].type) and the data each one reads.
// Sizes are in rpx (750 = page width); pictures are upload paths shown through $url.cdn;
// every `url` is a router link ("/pages/…?x=1", "http…", "action:showShareModal").
//
//  imageCube    {height?, list: [{src, url?, top, left, width, height}]}       pictures placed absolutely
//  titleBlock   {title, subtitle?, color?, more?: {text?, url}}                title bar with "more" link
//  menuButton   {col?=4, row?=2, dotStyle?: 'default'|'long'|'line'|'tag',
//                list: [{src?, icon?, title, url, badge?: {text, bgColor?, color?}}]}  icon grid carousel
//  menuList     {list: [{src?, icon?, title, tip?, url}]}                        menu rows with icons
//  menuGrid     {col?=3, list: [{src?, icon?, title, tip?, url, badge?}]}        picture grid (grid-cell)
//  orderCard    {title?}                                                        order menu, counts from store "user"
//  walletCard   {title?}                                                        balance/score/commission/coupons
//  couponCard   {mode?: 1|2|3, list: [{id, name, amount, enough?, useTime?}]}   coupon cards in 3 sizes
//  goodsCard    {mode?: 'lg'|'md'|'sm'|'xs'|'scroll', showCart?, goodsList: [GoodsBrief]}
//  goodsShelves {title, more?: {text?, url}, mode?, showCart?, goodsList: [GoodsBrief]}  goods list with header
//  hotzone      {src, list: [{top, left, width, height, url}]}                  picture with tap zones
//  userCard     {}                                                              avatar, nickname, login entry
//  popupImage   {list: [{src, url?}]}                                            home pop-up picture (k-popup-image)
//  almanac      almanac panel, registered by the almanac pages
//
//  GoodsBrief   {id, title, subtitle?, image, price, original_price?, sales?}
//
// Block `style` (k-block): {background?, marginTop?, marginBottom?, marginLeft?, marginRight?,
//                           padding?, borderRadius?} (numbers in rpx, background a colour)
// Page `style`: {background: {color?, src?}, navbar: {background?, color?, title?, logo?, src?}}

export const BLOCK_TYPES = [
  'imageCube',
  'titleBlock',
  'menuButton',
  'menuList',
  'menuGrid',
  'orderCard',
  'walletCard',
  'couponCard',
  'goodsCard',
  'goodsShelves',
  'hotzone',
  'userCard',
  'popupImage',
] as const

export type BlockType = (typeof BLOCK_TYPES)[number] | 'almanac'

/** The kinds drawn by a component of blockSet.ts (all but the pop-up picture and the almanac). */
export type SetKind = Exclude<(typeof BLOCK_TYPES)[number], 'popupImage'>
export const SET_KINDS = BLOCK_TYPES.filter((t): t is SetKind => t !== 'popupImage')

export type { DiyBlock, DiyPage } from '@/korvo/store/app'
