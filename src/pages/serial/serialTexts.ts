import { realText } from '../../utils/numbers';

const STATE_TEXTS: Readonly<Record<number, string>> = {
  0: '交易中',
  1: '交易完成',
  2: '等待入账',
  3: '已入账',
  5: '取消',
  6: '待完善转账信息',
  9: '失败',
};

/** The text of a flow's state; an absent state is 0, an unknown one has no text. */
export function serialStateText(state: number | null | undefined): string {
  return STATE_TEXTS[state ?? 0] ?? '';
}

/** Money in (direction above 0) or out. */
export function isIncoming(direction: number | null | undefined): boolean {
  return direction != null && direction > 0;
}

/** The signed amount: "+" for money in, "-" otherwise; whole amounts keep one decimal zero. */
export function serialAmountText(direction: number | null | undefined, actualAmt: number | null | undefined): string {
  return `${isIncoming(direction) ? '+' : '-'}${actualAmt == null ? 'null' : realText(actualAmt)}`;
}

/** The balance with two decimals, "null" without one. */
export function balanceText(totalBalance: number | null | undefined): string {
  return totalBalance == null ? 'null' : totalBalance.toFixed(2);
}
