// The fade of a screen-drawn title bar over a picture: transparent at the top of the page, opaque white
// once 180 px have scrolled by (the Home tab and the goods-detail screens), or 120 px on the Me tab.

/** The alpha of the bar's white background for a scroll offset in px: offset / 180, 1 above 190. */
export function navigationOpacity(scrollTop: number): number {
  if (scrollTop > 190) return 1
  // A bounce above the top gives a negative offset: the bar stays transparent.
  return Math.max(0, Math.min(scrollTop / 180, 1))
}

/** The Me tab's top bar: offset / 120, 1 above 140; its taps work from ME_NAVIGATION_TAPPABLE on. */
export function meNavigationOpacity(scrollTop: number): number {
  if (scrollTop > 140) return 1
  return Math.max(0, Math.min(scrollTop / 120, 1))
}

/** Below this opacity the Me tab's top bar takes no taps. */
export const ME_NAVIGATION_TAPPABLE = 0.4
