import { asReceived, defineRecord, integer, listFromJsonText, text } from './record';

/** The latest message of one message group, as the local message cache keeps it. */
export const MsgLatesModel = defineRecord('MsgLatesModel', {
  groupId: integer(),
  style: integer(),
  title: text(),
  icon: text(),
  time: text(),
  content: asReceived(),
});
export type MsgLatesModel = InstanceType<typeof MsgLatesModel>;

export function msgLatesModelFromJson(jsonText: string): MsgLatesModel[] {
  return listFromJsonText(jsonText, MsgLatesModel);
}
