import { colors } from '../styles/color';

/** The text and colour of an application's state. */
export function stateHandle(state: string | null | undefined): { text: string; color: string } {
  switch (state) {
    case '00':
      return { text: '待开票', color: colors.grey };
    case '10':
      return { text: '开票中', color: colors.yellow };
    case '20':
      return { text: '已开票', color: colors.main };
    case '30':
      return { text: '已冲红', color: colors.red };
    default:
      return { text: '开票失败', color: colors.red };
  }
}

/** An amount text with two decimals; a missing amount (or one that is no number) reads 0.00. */
export function amountText(amount: string | null | undefined): string {
  const n = Number(amount ?? '0');
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
