// The goods card record lives with the wire contract.
export type { GoodsListItem } from '../../http/records'
