/*
 * Draws the page that follows a successful reservation, with two ways out. One button calls the
 * shared `returnHome`; the other opens the subscription list with `state=17` and asks the
 * navigator to replace this page, so the finished result is not kept behind the list.
 */
import type { ReactElement } from 'react';
import { Application } from '../../router/application';
import { h, sp, w } from '../../utils/screen';
import { BigMark, ResultButton, ResultPage, returnHome } from '../../component/resultParts';

/** The success of a reservation order. */
export function PreResult(): ReactElement {
  return (
    <ResultPage>
      <BigMark ok />
      <div style={{ marginTop: h(16), fontSize: sp(20), fontWeight: 700 }}>预约成功</div>
      <div style={{ display: 'flex', gap: w(20), marginTop: h(40) }}>
        <ResultButton text="返回首页" onTap={returnHome} plain width={w(130)} />
        <ResultButton
          text="查看订单"
          // The reservations waiting for pick-up.
          onTap={() => void Application.router.navigateTo('/subscribe?state=17', { replace: true })}
          width={w(130)}
        />
      </div>
    </ResultPage>
  );
}

export default PreResult;
