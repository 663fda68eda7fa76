// The block components of the server templates, other than the almanac's. They are a chunk of
// their own: the home page's first screen is the almanac, so a cold start neither downloads nor
// runs them before the almanac is drawn. Pages made of these blocks (the user centre, the
// template pages) import this module, so the chunk comes with the page.
import { h, type Component, type FunctionalComponent } from 'vue'
import KImageCube from '../k-image-cube/k-image-cube.vue'
import KTitleBlock from '../k-title-block/k-title-block.vue'
import KMenuGrid from '../k-menu-grid/k-menu-grid.vue'
import KMenuList from '../k-menu-list/k-menu-list.vue'
import KMenuPictureGrid from '../k-menu-picture-grid/k-menu-picture-grid.vue'
import KOrderMenu from '../k-order-menu/k-order-menu.vue'
import KWalletMenu from '../k-wallet-menu/k-wallet-menu.vue'
import KCouponBlock from '../k-coupon-block/k-coupon-block.vue'
import KGoodsBlock from '../k-goods-block/k-goods-block.vue'
import KHotzoneBlock from '../k-hotzone-block/k-hotzone-block.vue'
import KUserCard from '../k-user-card/k-user-card.vue'
import type { SetKind } from './blockTypes'

const GoodsShelves: FunctionalComponent<{ data: Record<string, unknown>; styles?: Record<string, unknown> }> = (props) =>
  h(KGoodsBlock, { data: props.data, styles: props.styles, withHeader: true })
GoodsShelves.props = ['data', 'styles']

export type BlockSet = Record<SetKind, Component>

/** Block type → component; each receives `data` and `styles`. */
export const blockSet: BlockSet = {
  imageCube: KImageCube,
  titleBlock: KTitleBlock,
  menuButton: KMenuGrid,
  menuList: KMenuList,
  menuGrid: KMenuPictureGrid,
  orderCard: KOrderMenu,
  walletCard: KWalletMenu,
  couponCard: KCouponBlock,
  goodsCard: KGoodsBlock,
  goodsShelves: GoodsShelves,
  hotzone: KHotzoneBlock,
  userCard: KUserCard,
}
