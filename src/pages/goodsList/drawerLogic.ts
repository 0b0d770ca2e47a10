import type { Attr, Brand } from '../../model/GoodsListModel';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json';
import type { RequestMap } from '../../utils/request/operation';

/** One cell of an option group; a tap hands it back whole. */
export interface DrawerOption {
  label: string;
  value: string;
  /** Attribute options only. */
  attrName?: string;
}

export const SERVICE_OPTIONS: readonly DrawerOption[] = [
  { label: '仅看有货', value: 'hasStock' },
  { label: '促销', value: 'promotion' },
  { label: '新品', value: 'new' },
];

/** What the member has chosen in the drawer. */
export interface DrawerChoices {
  brandId: string;
  brandLabel: string;
  /** Attribute id -> chosen option, in the order the attributes were first chosen. */
  attrChoices: ReadonlyMap<string, DrawerOption>;
  serviceKey: string;
  serviceLabel: string;
  floor: string;
  upper: string;
}

export const NO_CHOICES: DrawerChoices = {
  brandId: '',
  brandLabel: '',
  attrChoices: new Map(),
  serviceKey: '',
  serviceLabel: '',
  floor: '',
  upper: '',
};

const textOf = (v: Json | undefined): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

export function brandOptions(brands: readonly Brand[]): DrawerOption[] {
  return brands.map((b) => ({ label: b.brandName ?? '', value: b.brandId ?? '' }));
}

export function attrOptions(attr: Attr): DrawerOption[] {
  const values = attr.attrValue ?? [];
  return values.map((v) => ({ label: v, value: attr.attrId ?? '', attrName: attr.attrName ?? '' }));
}

/**
 * The choices in force in the owner's query, so that the drawer opens showing every filter the
 * list applies and each of them can be changed or cleared.
 */
export function restoreChoices(query: RequestMap, brands: readonly Brand[]): DrawerChoices {
  const range = isJsonObject(query.range) ? query.range : {};
  const service = SERVICE_OPTIONS.find((o) => query[o.value] === 1);

  const brandList = Array.isArray(query.brandId) ? query.brandId : [];
  const brandId = textOf(brandList[0]) ?? '';
  // The last brand of that id, as the list would show it.
  const brand = brandId === '' ? undefined : [...brands].reverse().find((b) => b.brandId === brandId);

  const attrChoices = new Map<string, DrawerOption>();
  for (const entry of Array.isArray(query.attrs) ? query.attrs : []) {
    if (!isJsonObject(entry)) continue;
    const attrId = textOf(entry.attrId);
    if (attrId === null) continue;
    attrChoices.set(attrId, {
      value: attrId,
      attrName: textOf(entry.attrName) ?? '',
      label: textOf(entry.attrValue) ?? '',
    });
  }

  return {
    brandId,
    brandLabel: brand?.brandName ?? '',
    attrChoices,
    serviceKey: service?.value ?? '',
    serviceLabel: service?.label ?? '',
    floor: textOf(range.floor) ?? '',
    upper: textOf(range.upper) ?? '',
  };
}

/** A copy with the attribute's choice set; a new attribute goes last, a chosen one keeps its place. */
export function chooseAttr(choices: DrawerChoices, option: DrawerOption): DrawerChoices {
  const attrChoices = new Map(choices.attrChoices);
  attrChoices.set(option.value, option);
  return { ...choices, attrChoices };
}

/** The map handed to the owner on "确定". */
export function drawerResult(choices: DrawerChoices): RequestMap {
  const result: RequestMap = {};
  if (choices.serviceKey !== '') result[choices.serviceKey] = 1;
  if (choices.brandId !== '') result.brandId = [choices.brandId];
  result.attrs = [...choices.attrChoices.values()].map((o) => ({
    attrId: o.value,
    attrName: o.attrName ?? '',
    attrValue: o.label,
  }));
  if (choices.floor !== '' || choices.upper !== '') {
    const range: JsonObject = {};
    if (choices.floor !== '') range.floor = choices.floor;
    if (choices.upper !== '') range.upper = choices.upper;
    result.range = range;
  }
  return result;
}

/** Groups with more than this many options start folded. */
export const FOLDED_COUNT = 6;

export function visibleOptions(options: readonly DrawerOption[], expanded: boolean): readonly DrawerOption[] {
  return expanded || options.length <= FOLDED_COUNT ? options : options.slice(0, FOLDED_COUNT);
}
