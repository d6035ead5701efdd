// Which demo user referred each merchant: the shops that signed up with that user's invitation code.
// (Users keep their referrer in `parentId`.)

/** The referrer's user id by shop id; a shop not listed was referred by nobody. */
export const SHOP_REFERRERS: Readonly<Record<string, string>> = {
  s2003: 'u1001',
  s2102: 'u1001',
  s2103: 'u1001',
}
