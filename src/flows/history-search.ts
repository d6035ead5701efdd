// The history search page: the search bar over the chips of one stored search history. The goods, store
// and order searches differ only in the history's key, the bar's placeholder and the result screen they
// open. Their result screens share one step too: the keyword from the query, and a search in their own
// bar that is kept in the history and runs again in place.
import { ref } from 'vue'
import { onLoad, onShow, usePage } from '../platform/page'
import { storage } from '../platform/storage'
import { $common } from '../common/common'
import { routeUrl, type QueryKey, type RoutePath } from '@/pages'

/** The stored search histories: goods, stores, and the orders (one history for online and offline). */
export type HistoryKey = 'goodsSearchHistory' | 'storeSearchHistory' | 'orderSearchHistory'

/** The result screens: the routes that read a `keyword`. */
export type ResultPath = { [P in RoutePath]: 'keyword' extends QueryKey<P> ? P : never }[RoutePath]

export interface HistorySearchOptions {
  key: HistoryKey
  /** The search bar's placeholder; the bar's own default when there is none. */
  placeholder?: string
  /** Opened with the query `keyword` for every search. */
  resultPath: ResultPath
}

/** The history stored under the key; anything but a list counts as none. */
export function storedHistory(key: HistoryKey): string[] {
  const stored = storage.get<unknown>(key)
  return Array.isArray(stored) ? stored.map(String) : []
}

/**
 * The state and handlers of a search screen: bind `inputContent` and `placeholder` to the search bar,
 * `histroys` to the chips, and the handlers to their events. The history is read again on every show.
 */
export function useHistorySearch(options: HistorySearchOptions) {
  const page = usePage()
  const inputContent = ref('')
  const histroys = ref<string[]>([])

  function getHistoryList(): void {
    histroys.value = storedHistory(options.key)
  }

  /** The bar has already stripped commas and blanks and refused an empty term. */
  function clickSearch(term: string): void {
    histroys.value = $common.saveHistory(term, options.key)
    page.push(routeUrl(options.resultPath, { keyword: term }))
  }

  function clickHistory(term: string): void {
    inputContent.value = term
    clickSearch(term)
  }

  function clickClear(): void {
    storage.set(options.key, [])
    histroys.value = []
  }

  onShow(getHistoryList)

  return { placeholder: options.placeholder, inputContent, histroys, clickSearch, clickHistory, clickClear }
}

export interface ResultSearchOptions {
  key: HistoryKey
  /** Searches for the term (the screen's own request). */
  search: (term: string) => unknown
  /** When the screen searches without a new term: once on load (goods, stores) or on every show (orders). */
  searchOn?: 'load' | 'show'
}

/**
 * The state and search handler of a result screen: `inputContent` is the query's `keyword` (or ""); a
 * search in the screen's bar puts its term first in the history and searches again on the same screen.
 */
export function useResultSearch(options: ResultSearchOptions) {
  const inputContent = ref('')
  const searchOnShow = options.searchOn === 'show'

  onLoad((query) => {
    inputContent.value = query.keyword ?? ''
    if (!searchOnShow) void options.search(inputContent.value)
  })
  if (searchOnShow) onShow(() => void options.search(inputContent.value))

  function clickSearch(term: string): void {
    inputContent.value = term
    $common.saveHistory(term, options.key)
    void options.search(term)
  }

  return { inputContent, clickSearch }
}
