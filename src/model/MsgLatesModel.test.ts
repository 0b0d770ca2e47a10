import { describe, expect, it } from 'vitest';
import { msgLatesModelFromJson } from './MsgLatesModel';

describe('MsgLatesModel', () => {
  it('reads a cached row whose content is null as a record without content', () => {
    const [msg] = msgLatesModelFromJson('[{"groupId":1,"style":2,"title":"订单","content":null}]');
    expect(msg).toMatchObject({ groupId: 1, style: 2, title: '订单', content: null });
    expect(msg.toJson()).toEqual({ groupId: 1, style: 2, title: '订单', icon: null, time: null, content: null });
  });
});
