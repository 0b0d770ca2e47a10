/** 1: "商品搜索", 2: "消息搜索". */
export type SearchType = 1 | 2;

/** Where a search leads: the goods list of the screen's catalogue, or the message centre. */
export function searchResultRoute(
  type: SearchType,
  text: string,
  flags: { isWholesale: boolean; isGroup: boolean },
): string {
  const keyword = encodeURIComponent(text);
  if (type === 1) return `/goodsList?isWholesale=${flags.isWholesale}&isGroup=${flags.isGroup}&keyword=${keyword}`;
  return `/message?keyword=${keyword}`;
}

/** The history of an answer's "data": its texts in the backend's order; anything else counts as none. */
export function historyTexts(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((t: unknown) => (typeof t === 'string' ? [t] : typeof t === 'number' ? [String(t)] : []));
}
