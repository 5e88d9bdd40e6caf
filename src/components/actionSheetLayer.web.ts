// The layer mounts a frame or two after the sheet is asked for; a slow device may take a few more.
const FRAMES = 20;

/**
 * The sheet library's modal layer is a dialog without a name, and its focus trap lands on the first focusable
 * element in it: the full-window touchable behind the options, which has no name either. Once the layer is up,
 * it is named, that touchable leaves the tab order (a click on it still cancels), and the first option takes the
 * focus.
 */
export function settleSheetLayer(name: string): void {
  let frame = 0;
  const settle = () => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
    const layer = layers.reverse().find((candidate) => !candidate.hasAttribute('aria-label'));
    const firstOption = layer?.querySelector<HTMLElement>('[role="button"]');
    if (!layer || !firstOption) {
      if ((frame += 1) < FRAMES) requestAnimationFrame(settle);
      return;
    }
    layer.setAttribute('aria-label', name);
    layer.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role="button"])').forEach((element) => {
      // Removed, not -1: the layer's trap puts the focus on anything that takes it from a script.
      element.removeAttribute('tabindex');
    });
    firstOption.focus();
  };
  requestAnimationFrame(settle);
}
