/**
 * Props of a scrolling region whose rows take no focus: a named tab stop, so that the keyboard can reach it and
 * scroll it with the arrow keys.
 */
export function scrollRegion(label: string) {
  return { tabIndex: 0, role: 'region', accessibilityLabel: label } as const;
}
