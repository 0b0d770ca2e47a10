import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { BarTextButton, Screen } from '../../component/screen';
import { useScreenCall } from '../../hooks/useRequest';

/** Changes the member's nickname. */
export function SetNickName(): ReactElement {
  const [text, setText] = useState('');
  const member = useRef<Member | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const call = useScreenCall();

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
    setText(member.current?.nickName ?? '');
    field.current?.focus();
  }, []);

  const done = async () => {
    // Taken as typed: blanks are the member's own choice.
    const nickname = text;
    if (nickname === '') {
      Toast.show({ content: '请输入昵称', position: 'center' });
      return;
    }
    const body = await call(Request.updateMemberInfo({ memberId: member.current?.memberId ?? null, nickname }));
    if (!body) return;
    readProvider(MemberProvider).setNickname(nickname);
    Application.router.pop();
  };

  return (
    <Screen title="设置名字" right={<BarTextButton text="完成" onClick={() => void done()} />}>
      <input
        ref={field}
        aria-label="昵称"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: h(10),
          height: h(50),
          padding: `0 ${w(15)}px`,
          border: 'none',
          outline: 'none',
          background: colors.white,
          fontSize: sp(15),
          color: colors.grey900,
        }}
      />
    </Screen>
  );
}
