import { programaModelFromJson, type ProgramaModel } from '../../model/ProgramaModel';
import { toJsonText, type Json } from '../../utils/json';
import { Request } from '../../utils/request';
import { fetchColumnPage, type ColumnPage } from './queryMore';

/** The columns of an answer, or null when there are none or they do not read. */
export function readColumns(data: Json | undefined): ProgramaModel[] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    return programaModelFromJson(toJsonText(data));
  } catch (error) {
    console.warn('栏目无法读取', error);
    return null;
  }
}

/** What the home tab shows first: its columns and the first page of the first column. */
export interface FirstHomeData {
  columns: ProgramaModel[];
  firstPage: ColumnPage | null;
}

/** The columns, then the first column's first page: the home tab's own first two requests. */
export async function loadFirstHomeData(): Promise<FirstHomeData | null> {
  const answer = await Request.programaQuery();
  const columns = answer ? readColumns(answer.data) : null;
  if (!columns) return null;
  return { columns, firstPage: await fetchColumnPage(columns[0]?.programaId ?? '', 1) };
}

/** Data asked for before the first draw; `value` is set once it has settled. */
export interface PrimedHomeData {
  promise: Promise<FirstHomeData | null>;
  value?: FirstHomeData | null;
}

let primed: PrimedHomeData | null = null;

/**
 * Start-up asks for the home tab's data together with the tab's code, so that the tab's first
 * drawing can hold its goods instead of drawing twice more as the answers come in.
 */
export function primeHomeData(): Promise<FirstHomeData | null> {
  const entry: PrimedHomeData = { promise: loadFirstHomeData() };
  entry.promise = entry.promise.then(
    (value) => (entry.value = value),
    () => (entry.value = null),
  );
  primed = entry;
  return entry.promise;
}

/** The primed data, handed to the first home tab only; later ones ask afresh. */
export function takePrimedHomeData(): PrimedHomeData | null {
  const entry = primed;
  primed = null;
  return entry;
}
