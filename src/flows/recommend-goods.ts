// The recommended goods under a screen's own content (the Me tab, the order lists and details): fetched
// once when the screen loads, not again on show; a refused or failed fetch keeps what the list holds.
import { ref, type Ref } from 'vue'
import { $api } from '../http/http'
import { rowsOf } from '../http/wire'
import type { GoodsListItem } from '../http/records'
import { onLoad, type Outcome, type Page } from '../platform/page'

export interface RecommendGoods {
  goodsList: Ref<GoodsListItem[]>
  requestRecommendGoodsList: () => Promise<Outcome>
}

/** Call in the screen's setup: the list it shows, filled by one fetch on load. */
export function useRecommendGoods(page: Pick<Page, 'latest'>): RecommendGoods {
  const goodsList = ref<GoodsListItem[]>([])
  const { run: requestRecommendGoodsList } = page.latest({
    refusal: false,
    request: () => $api.POST('list_goodsRecommend', {}),
    success: (reply) => {
      const rows = rowsOf(reply)
      if (rows) goodsList.value = rows
    },
  })
  onLoad(() => void requestRecommendGoodsList())
  return { goodsList, requestRecommendGoodsList }
}
