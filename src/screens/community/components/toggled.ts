/** The list with `position` taken out when it is in it, or added when it is not. */
export function toggled(positions: readonly number[], position: number): number[] {
  return positions.includes(position)
    ? positions.filter((entry) => entry !== position)
    : [...positions, position];
}
