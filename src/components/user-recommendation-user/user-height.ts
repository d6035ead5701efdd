// The height of a referred user as `user-recommendation-user` draws it, in layout units: the avatar (90),
// the name (10 + 36), phone (6 + 30) and sign-up day (6 + 28) lines, and the commission line (6 + 34)
// when it is shown. The referral lists place their rows by it.
export function userHeight(showCommission: boolean): number {
  return 206 + (showCommission ? 40 : 0)
}
