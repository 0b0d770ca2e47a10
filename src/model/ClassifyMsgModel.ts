import { asReceived, boolean, defineRecord, integer, list, object, real, required, text, valueList } from './record';

/** One article of a message template: opened by `contentUrl` when it holds one, else by `detailId`. */
export const Detail = defineRecord('Detail', {
  detailId: integer(),
  templateId: integer(),
  sn: integer(),
  coverImg: text(),
  coverImgWxId: asReceived(),
  title: text(),
  author: text(),
  content: asReceived(),
  contentUrl: asReceived(),
  createTime: text(),
  updateTime: asReceived(),
});
export type Detail = InstanceType<typeof Detail>;

/** The template of a message, with its articles. */
export const Template = defineRecord('Template', {
  id: integer(),
  name: asReceived(),
  classifyId: integer(),
  classifyName: text(),
  creator: integer(),
  reader: integer(),
  createTime: text(),
  createDate: text(),
  updateTime: asReceived(),
  wxMediaId: asReceived(),
  details: required(list(Detail)),
  classify: asReceived(),
});
export type Template = InstanceType<typeof Template>;

/** One message. */
export const Record = defineRecord('Record', {
  id: required(real()),
  title: text(),
  sender: text(),
  readed: integer(),
  style: asReceived(),
  content: asReceived(),
  createDate: text(),
  template: required(object(Template)),
});
export type Record = InstanceType<typeof Record>;

/** One page of the messages of one message class, in the backend's paging layout. */
export const ClassifyMsgModel = defineRecord('ClassifyMsgModel', {
  records: required(list(Record)),
  total: integer(),
  size: integer(),
  current: integer(),
  orders: required(valueList()),
  optimizeCountSql: boolean(),
  searchCount: boolean(),
  countId: asReceived(),
  maxLimit: asReceived(),
  pages: integer(),
});
export type ClassifyMsgModel = InstanceType<typeof ClassifyMsgModel>;

export { Record as ClassifyMsgRecord, Template as ClassifyMsgTemplate, Detail as ClassifyMsgDetail };

/** Pages of a message page: `total` over `size`, rounded up; 0 when either is missing or `size` is 0. */
export function classifyMsgPageCount(page: Pick<ClassifyMsgModel, 'total' | 'size'>): number {
  const { total, size } = page;
  if (!total || !size || size <= 0) return 0;
  return Math.ceil(total / size);
}
