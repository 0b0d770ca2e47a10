import type { Skus, Spec } from '../../model/GoodsDetailModel';

/** The buy sheet's spec groups and which sku a choice of values selects. */

export const NO_STOCK_TIP = '商品暂时无货';

export interface SpecGroups {
  /** Group names in first-seen order over all skus (an absent name is ""). */
  names: string[];
  /** Per group, its distinct values in first-seen order. */
  groups: Spec[][];
}

export interface SpecChoice {
  /** One slot per group: the chosen `specValueId`, or null while the group has none. */
  selected: (string | null)[];
  /** The sku the button will use; null while none is known. */
  sku: Skus | null;
  canBuy: boolean;
  tip: string;
}

/** A sku without an id cannot be ordered (the reader writes a missing id as the text "null"). */
export function hasSkuId(sku: Skus | null | undefined): sku is Skus & { skuId: string } {
  return sku?.skuId != null && sku.skuId !== 'null';
}

/** Groups every sku's specs by name, values deduplicated by `specValueId`, both in first-seen order. */
export function groupSpecs(skus: readonly Skus[]): SpecGroups {
  const names: string[] = [];
  const groups: Spec[][] = [];
  for (const sku of skus) {
    for (const spec of sku.specs ?? []) {
      const name = spec.specName ?? '';
      const at = names.indexOf(name);
      if (at < 0) {
        names.push(name);
        groups.push([spec]);
      } else if (!groups[at].some((s) => s.specValueId === spec.specValueId)) {
        groups[at].push(spec);
      }
    }
  }
  return { names, groups };
}

/**
 * The sheet when it opens: the current sku is the one whose id is the detail's `code`, and its
 * values fill their groups' slots. Goods of an outside channel that cannot be sold open with the
 * button greyed; the mall's own goods are checked only once a chip is tapped.
 */
export function openingChoice(
  skus: readonly Skus[],
  code: string | null | undefined,
  outsideSupplier: boolean,
): SpecGroups & SpecChoice {
  const grouped = groupSpecs(skus);
  const selected: (string | null)[] = grouped.names.map(() => null);
  let sku: Skus | null = null;
  let canBuy = true;
  let tip = '';
  if (code != null) {
    for (const candidate of skus) {
      if (candidate.skuId !== code) continue;
      sku = candidate;
      if (candidate.saleState !== true && outsideSupplier) {
        canBuy = false;
        tip = NO_STOCK_TIP;
      }
      for (const spec of candidate.specs ?? []) selected[grouped.names.indexOf(spec.specName ?? '')] = spec.specValueId;
    }
  }
  return { ...grouped, selected, sku, canBuy, tip };
}

/** The last sku, in list order, whose every spec value is among the chosen ones. */
export function matchSku(skus: readonly Skus[], selected: readonly (string | null)[]): Skus | null {
  const chosen = new Set(selected.filter((id): id is string => id != null));
  let found: Skus | null = null;
  for (const sku of skus) {
    if ((sku.specs ?? []).every((spec) => chosen.has(spec.specValueId))) found = sku;
  }
  return found;
}

/**
 * A chip was tapped: the value takes its group's slot (a position outside the groups changes
 * nothing), then the sku of the new choice is looked up. Without a match the previous sku stays
 * and the button turns grey; a sku that cannot be sold greys it too.
 */
export function selectSpec(
  skus: readonly Skus[],
  previous: SpecChoice,
  groupCount: number,
  groupIndex: number,
  specValueId: string,
): SpecChoice {
  const selected = Array.from({ length: groupCount }, (_, i) => previous.selected[i] ?? null);
  if (groupIndex >= 0 && groupIndex < groupCount) selected[groupIndex] = specValueId;
  const found = matchSku(skus, selected);
  if (!found) return { selected, sku: previous.sku, canBuy: false, tip: NO_STOCK_TIP };
  if (found.saleState !== true) return { selected, sku: found, canBuy: false, tip: NO_STOCK_TIP };
  return { selected, sku: found, canBuy: true, tip: '' };
}
