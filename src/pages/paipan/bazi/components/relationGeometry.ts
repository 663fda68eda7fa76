// Geometry of the pillar-relation diagram: badges centred on their columns, the line between the outer ones.

export interface MarkPlace {
  index: number
  label: string
}

/** Left offset in percent of a badge in column c of n. */
export function badgeLeft(c: number, n: number): number {
  const w = 100 / n
  return w * c + w / 2 - 2
}

/** Left offset and width in percent of the line from the leftmost to the rightmost marked column. */
export function lineSpan(marks: MarkPlace[], n: number): { left: number; width: number } {
  const cols = marks.map((m) => m.index).filter((i) => Number.isInteger(i) && i >= 0 && i < n)
  if (!cols.length || n <= 0) return { left: 0, width: 0 }
  const w = 100 / n
  const c1 = Math.min(...cols)
  const c2 = Math.max(...cols)
  return { left: w * (c1 + 0.5), width: w * (c2 - c1) }
}

/** Titles once each, in the order of first appearance, joined by ";"; "无合冲关系" for none. */
export function relationTitles(titles: string[]): string {
  const seen: string[] = []
  for (const t of titles) if (t && !seen.includes(t)) seen.push(t)
  return seen.length ? seen.join(';') : '无合冲关系'
}
