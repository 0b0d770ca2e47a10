/*
 * Tells the member that the transfer information was submitted, with one button that pops the
 * route. It gets no data and checks nothing, so it should be opened only after an accepted
 * submission.
 */
import type { ReactElement } from 'react';
import { Application } from '../../router/application';
import { h, sp } from '../../utils/screen';
import { BigMark, ResultButton, ResultPage } from '../../component/resultParts';

/** The bank-transfer information of an order was sent. */
export function TransResult(): ReactElement {
  return (
    <ResultPage>
      <BigMark ok />
      <div style={{ marginTop: h(16), fontSize: sp(20), fontWeight: 700 }}>转账信息提交成功</div>
      <div style={{ marginTop: h(40) }}>
        <ResultButton text="返回" onTap={() => Application.router.pop()} />
      </div>
    </ResultPage>
  );
}

export default TransResult;
