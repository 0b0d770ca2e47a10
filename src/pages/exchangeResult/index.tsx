/*
 * Shows how an exchange ended: an icon, a text, the goods and a button to close. The result value
 * arrives in the route parameters as an object and drives both icon and text, each with its own
 * comparison against the string "1". Closing hands 1 back to the screen that opened this one.
 */
import type { ReactElement } from 'react';
import type { ScreenProps } from '../../router/screens';
import { Application } from '../../router/application';
import { colors } from '../../styles/color';
import { Style } from '../../styles/style';
import { h, r, sp, w } from '../../utils/screen';
import { ExGoodsBox } from '../exchange/goodsBox';

/** The result text of a result value: "1" succeeded, "0" failed, anything else has none. */
export function exchangeResultText(result: unknown): string {
  // The comparison is strict, so the number 1 would get no text. The exchange route sends the
  // string "1".
  if (result === '1') return '兑换成功';
  if (result === '0') return '兑换失败';
  return '';
}

/**
 * Draws a white tick on green for success and a white exclamation mark on red otherwise. Both
 * share a 24 by 24 box, so the circle keeps its size and place in either case.
 */
function ResultIcon({ success }: { success: boolean }): ReactElement {
  const colour = success ? colors.green : colors.red;
  return (
    <svg
      data-testid={success ? 'result-success' : 'result-error'}
      width={r(70)}
      height={r(70)}
      viewBox="0 0 24 24"
      aria-hidden
    >
      <circle cx="12" cy="12" r="11" fill={colour} />
      {success ? (
        <path
          d="M6.5 12.5l3.5 3.5 7.5-8"
          fill="none"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M12 6.5v7M12 16.8v.2" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The end of an exchange: success or failure, the goods, and "确定", which closes with 1. */
export function ExchangeResult({ result }: ScreenProps['ExchangeResult']): ReactElement {
  // Any value other than '1' selects the red icon, while the text has three outcomes: '0' reads
  // "兑换失败", and '2' leaves the line empty. The minHeight on that line keeps the goods below from
  // moving up when it is empty.
  const value = result.result;
  // The 1 given to pop becomes the value of the navigateTo promise that the exchange screen
  // awaits, and it closes that screen too.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.grey100 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(40)}px ${w(12)}px ${h(12)}px` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ResultIcon success={value === '1'} />
          <div style={{ marginTop: h(12), fontSize: sp(18), fontWeight: 700, minHeight: sp(24) }}>
            {exchangeResultText(value)}
          </div>
        </div>
        <ExGoodsBox />
      </div>
      <div style={{ flex: 'none', padding: `${h(12)}px ${w(12)}px` }}>
        <div
          role="button"
          onClick={() => Application.router.pop(1)}
          style={{
            ...Style.buyBtn,
            height: h(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colors.white,
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          确定
        </div>
      </div>
    </div>
  );
}

export default ExchangeResult;
