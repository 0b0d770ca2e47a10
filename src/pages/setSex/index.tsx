import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Member } from '../../model/Member';
import { MemberProvider, readProvider } from '../../provider';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { isJsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { CheckGlyph } from '../../component/glyphs/settingGlyphs';
import { BarTextButton, Screen } from '../../component/screen';
import { useRequest, useScreenCall } from '../../hooks/useRequest';

export const SEX_OPTIONS = ['男', '女', '保密'] as const;

/** "data"."detail"."memberDetailId" of a member-detail answer, or empty text. */
export function memberDetailIdOf(data: unknown): string {
  const detail = isJsonObject(data) ? data.detail : undefined;
  const id = isJsonObject(detail) ? detail.memberDetailId : undefined;
  return typeof id === 'string' ? id : '';
}

/** Changes the member's sex, kept on the member's detail record. */
export function SetSex(): ReactElement {
  const [chosen, setChosen] = useState<string>('保密');
  const member = useRef<Member | null>(null);
  const call = useScreenCall();
  const detail = useRequest(
    () => Request.getMemberDetail({ memberId: readProvider(MemberProvider).member?.memberId ?? null }),
    memberDetailIdOf,
    [],
  );

  useEffect(() => {
    member.current = readProvider(MemberProvider).member;
    setChosen(member.current?.sex ?? '保密');
  }, []);

  const done = async () => {
    const sex = chosen;
    const body = await call(
      Request.updateMemberDetailInfo({
        memberDetailId: detail.value ?? '',
        memberId: member.current?.memberId ?? null,
        sex,
      }),
    );
    if (!body) return;
    readProvider(MemberProvider).setSex(sex);
    Application.router.pop();
  };

  return (
    <Screen title="设置性别" right={<BarTextButton text="完成" onClick={() => void done()} />}>
      <div style={{ marginTop: h(10), background: colors.white }}>
        {SEX_OPTIONS.map((option) => (
          <div
            key={option}
            role="radio"
            aria-checked={option === chosen}
            tabIndex={0}
            onClick={() => setChosen(option)}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: h(50),
              padding: `0 ${w(15)}px`,
              borderBottom: `1px solid ${colors.grey200}`,
              fontSize: sp(15),
              color: colors.grey900,
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>{option}</span>
            {option === chosen && (
              <span style={{ color: colors.main, display: 'flex' }}>
                <CheckGlyph size={sp(20)} />
              </span>
            )}
          </div>
        ))}
      </div>
    </Screen>
  );
}
