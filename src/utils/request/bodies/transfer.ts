import type { SaveTransferAccountsInfoQuery } from '../erp';

/** The four fields of the bank-transfer information form, as typed (not trimmed). */
export interface TransferInfoFields {
  /** "银行卡号". */
  cardNo: string;
  /** "转账公司". */
  comName: string;
  /** "转账人姓名". */
  name: string;
  /** "转账流水号". */
  payWater: string;
}

/** The first empty field's message, in the form's order; a blank counts as filled. */
export function transferInfoError(fields: TransferInfoFields): string | null {
  if (fields.cardNo === '') return '请输入银行卡号';
  if (fields.comName === '') return '请输入转账公司';
  if (fields.name === '') return '请输入转账人姓名';
  if (fields.payWater === '') return '请输入转账流水号';
  return null;
}

/** The query of `saveTransferAccountsInfo`; `orderId` is the route's, unchanged. */
export function transferInfoQuery(fields: TransferInfoFields, orderId: string): SaveTransferAccountsInfoQuery {
  return {
    cardNo: fields.cardNo,
    comName: fields.comName,
    name: fields.name,
    payWater: fields.payWater,
    orderId,
  };
}
