// The browsing history's ticks: goods ids in the order they were ticked, each at most once.

/** The ticks after tapping the box of goods `id`, and whether every loaded row is now ticked. */
export function toggleTick(ticked: number[], id: number, loaded: number): { ticked: number[]; all: boolean } {
  const next = ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id]
  return { ticked: next, all: next.length === loaded }
}

/** "全选" turned on adds every loaded id not yet ticked; turned off empties the ticks. */
export function tickAll(ticked: number[], on: boolean, loadedIds: number[]): number[] {
  if (!on) return []
  return [...ticked, ...loadedIds.filter((id, i) => !ticked.includes(id) && loadedIds.indexOf(id) === i)]
}
