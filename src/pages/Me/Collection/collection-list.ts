// The two lists of what the user keeps: collected goods and followed stores. One screen, two
// configurations: every show loads the list again, the title carries its count, and a row's more icon
// opens the sheet that removes it.
import { ref } from 'vue'
import { $api, type ApiResponse } from '@/http/http'
import { rowsOf, text } from '@/http/wire'
import type { GoodsCollect, ShopCollect } from '@/http/records'
import { feedback, toast } from '@/platform/feedback'
import { onShow, usePage } from '@/platform/page'
import { storedUserId } from '@/common/user'

export interface KeptListConfig<T> {
  /** The title; with rows it carries their count in brackets. */
  title: string
  sheetTitle: string
  /** The sheet's one row. */
  removeText: string
  /** The toast of a removal. */
  doneText: string
  emptyText: string
  list(userId: string): Promise<ApiResponse<T[]>>
  remove(id: string): Promise<ApiResponse<null>>
}

export const GOODS_COLLECTION: KeptListConfig<GoodsCollect> = {
  title: '我的收藏',
  sheetTitle: '收藏管理',
  removeText: '取消商品收藏',
  doneText: '取消收藏成功',
  emptyText: '没有收藏一件商品',
  list: (userId) => $api.POST('list_goods_collect', { userId }),
  remove: (id) => $api.POST('delete_goods_collect', { id }),
}

export const STORE_ATTENTION: KeptListConfig<ShopCollect> = {
  title: '关注店铺',
  sheetTitle: '关注管理',
  removeText: '取消店铺关注',
  doneText: '取消关注成功',
  emptyText: '没有关注一家店铺',
  list: (userId) => $api.POST('list_shop_collect', { userId }),
  remove: (id) => $api.POST('delete_shop_collect', { id }),
}

/** Call in the screen's setup. */
export function useKeptList<T extends { id: string }>(config: KeptListConfig<T>) {
  const page = usePage()
  const list = ref<T[]>([])
  /** The id of the row whose more icon was tapped last. */
  const currentId = ref('')
  const moreList = [{ index: 0, name: config.removeText, color: '#F73A7A' }]

  // A refused load shows the server's message and keeps the list; a failed one adds nothing.
  const load = page.latest({
    request: () => config.list(storedUserId()),
    success: (reply) => {
      list.value = rowsOf(reply) ?? []
      const count = list.value.length
      page.setTitle(count ? `${config.title}(${count})` : config.title)
    },
  })
  onShow(() => void load.run())

  const removal = page.action({
    failure: '操作失败',
    request: (id: string) => config.remove(id),
    success: () => {
      toast(config.doneText)
      void load.run()
    },
  })

  async function clickMoreAtIndex(index: number): Promise<void> {
    const row = list.value[index]
    if (!row) return
    currentId.value = text(row.id)
    const items = moreList.map(({ name, color }) => ({ name, color }))
    const { tapIndex } = await feedback.actionSheet({ title: config.sheetTitle, items, cancelText: '取消' })
    if (tapIndex !== null) selectActionSheet(moreList[tapIndex]?.index)
  }

  function selectActionSheet(index: number | undefined): void {
    if (index === 0) void removal.run(currentId.value)
  }

  return { list, emptyText: config.emptyText, clickMoreAtIndex }
}
