// The texts of the goods-detail rows: freight, delivery address and specification.
import type { GoodsItem, ShippingAddress, SpecificationCombination } from '../../http/records'

const isEmptyRecord = (v: unknown) => !v || typeof v !== 'object' || Object.keys(v).length === 0

/** "快递：" with the freight and "元"; free delivery when it is missing, empty or "0". */
export function goodsFreeShipping(goodsItem: Partial<GoodsItem> | undefined): string {
  const freight = goodsItem?.goods?.freeShipping
  if (freight === undefined || freight === null || freight === '' || String(freight) === '0') return '快递：免运费'
  return `快递：${freight}元`
}

/** "配送至：" with province, city and region (never the street), or the hint while no address is held. */
export function addressText(addressItem: Partial<ShippingAddress> | undefined): string {
  if (isEmptyRecord(addressItem)) return '配送至：未选择收货地址'
  const a = addressItem as Partial<ShippingAddress>
  return `配送至：${a.province ?? ''} ${a.city ?? ''} ${a.region ?? ''}`
}

/** The number of combinations to choose from, or the chosen combination's value. */
export function specificationText(
  goodsItem: Partial<GoodsItem> | undefined,
  selectSpecification: Partial<SpecificationCombination> | undefined,
): string {
  if (isEmptyRecord(selectSpecification)) {
    const list = goodsItem?.goodsSpecifications
    return `${Array.isArray(list) ? list.length : 0}种规格可选`
  }
  return `已选择：${selectSpecification?.value ?? ''}`
}
