// The region tree of data/area (provinces, cities, districts with their GB/T 2260 codes).
const TREE = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] }] },
  { id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] }] },
  { id: 440000, name: '广东省', children: [{ id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }] }] },
]
export function regionTree() {
  return TREE
}
