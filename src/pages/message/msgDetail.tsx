import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SafeHtml } from '../../component/safeHtml';
import { colors } from '../../styles/color';
import { isJsonObject } from '../../utils/json';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';

export interface MsgDetailProps {
  /** The article's `detailId`. */
  msgId: number;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One article, its body shown as (sanitised) HTML. */
export function MsgDetail({ msgId }: MsgDetailProps): ReactElement {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void Request.getMsgDetail({ msgId }).then((body) => {
      if (!body || !alive.current || !isJsonObject(body.data)) return;
      setTitle(text(body.data.title));
      setContent(text(body.data.content));
    });
    return () => {
      alive.current = false;
    };
  }, [msgId]);

  return (
    <Screen title={title} background={colors.white}>
      <SafeHtml
        html={content}
        testId="msg-body"
        style={{
          padding: `${h(12)}px ${w(15)}px`,
          fontSize: sp(14),
          color: colors.grey900,
          lineHeight: 1.6,
          wordBreak: 'break-word',
        }}
      />
    </Screen>
  );
}
