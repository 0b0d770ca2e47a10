import type { ReadPage } from '../hooks/usePagedList';
import { ClassifyMsgModel, classifyMsgPageCount, type ClassifyMsgRecord } from '../model/ClassifyMsgModel';
import { isJsonObject, type Json } from './json';

/** One page of the messages of a message class. */
export function readClassifyMsgPage(data: Json | undefined): ReadPage<ClassifyMsgRecord> {
  const page = ClassifyMsgModel.fromJson(data);
  return { rows: page.records ?? [], pageCount: classifyMsgPageCount(page), total: page.total ?? 0 };
}

export interface MsgArticle {
  title: string;
  content: string;
}

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');

/** One article: its title and HTML body; null when the answer holds no article. */
export function readMsgArticle(data: Json | undefined): MsgArticle | null {
  return isJsonObject(data) ? { title: text(data.title), content: text(data.content) } : null;
}
