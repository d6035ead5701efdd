// The fade of a screen-drawn title bar over a picture: transparent at the top of the page, opaque white
// once 180 px have scrolled by (the Home tab and the goods-detail screens).

/** The alpha of the bar's white background for a scroll offset in px: offset / 180, 1 above 190. */
export function navigationOpacity(scrollTop: number): number {
  if (scrollTop > 190) return 1
  // A bounce above the top gives a negative offset: the bar stays transparent.
  return Math.max(0, Math.min(scrollTop / 180, 1))
}
