import type { ReactElement } from 'react';
import { useRequest } from '../../hooks/useRequest';
import { SafeHtml } from '../../component/safeHtml';
import { colors } from '../../styles/color';
import { readMsgArticle } from '../../utils/messageReaders';
import { Request } from '../../utils/request';
import { h, sp, w } from '../../utils/screen';
import { Screen } from '../../component/screen';

export interface MsgDetailProps {
  /** The article's `detailId`. */
  msgId: number;
}

/** One article, its body shown as (sanitised) HTML. */
export function MsgDetail({ msgId }: MsgDetailProps): ReactElement {
  const article = useRequest(() => Request.getMsgDetail({ msgId }), readMsgArticle, [msgId]);
  const { title, content } = article.value ?? { title: '', content: '' };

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
