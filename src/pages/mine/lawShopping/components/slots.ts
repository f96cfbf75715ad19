// Where an item of a circular carousel stands, counted in item widths from the
// current one: the nearest way round, so both neighbours of the current item
// stand beside it (-1 and 1) and the rest wait out of sight. With two items the
// other one stands at 1.
export function slotOffset(index: number, current: number, count: number): number {
  if (count <= 1) return 0
  const ahead = (((index - current) % count) + count) % count
  return ahead > count / 2 ? ahead - count : ahead
}
