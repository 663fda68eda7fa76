import { defineAsyncComponent, h, type Component, type FunctionalComponent } from 'vue'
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

const GoodsShelves: FunctionalComponent<{ data: Record<string, unknown>; styles?: Record<string, unknown> }> = (props) =>
  h(KGoodsBlock, { data: props.data, styles: props.styles, withHeader: true })
GoodsShelves.props = ['data', 'styles']

/**
 * Block type → component; each receives `data` and `styles`. The data each kind reads is listed
 * in blockTypes.ts. "popupImage" has no entry: k-popup-image draws it after the blocks.
 * The almanac pages add "almanac" here.
 */
export const blockComponents: Record<string, Component> = {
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
  almanac: defineAsyncComponent(loadAlmanacBlock),
}

function loadAlmanacBlock() {
  return import('@/pages/paipan/lhl/components/almanac-block.vue')
}

/** Starts downloading the code of the lazily loaded blocks, so it arrives while the template loads. */
export function prefetchLazyBlocks(): void {
  loadAlmanacBlock().catch(() => {
    // a failed download is retried when the block is drawn
  })
}
