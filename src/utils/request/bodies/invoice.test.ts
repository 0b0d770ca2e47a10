/*
 * Checks the invoice bodies and form checks along the path a member takes: entering a title,
 * filling in the ordinary or special VAT form, then applying for an invoice. Form checks give the
 * message of the first failing field or null, so most cases spoil one field of a complete set.
 * Bodies whose key order matters are compared through their key list or their JSON text, because
 * toEqual and toMatchObject ignore that order. No request is sent; plain values go in and the
 * built objects are inspected.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../../../model/InvoiceModel';
import {
  applicationBody,
  applicationInvoiceTitle,
  electronicInvoiceError,
  electronicTitle,
  invoiceLineAmount,
  lineEntry,
  mailingDetailsBody,
  mailingError,
  mailingUnchanged,
  orderEntry,
  pushModeOf,
  titleFormBody,
  titleFormError,
  toCents,
  vatTitleOf,
  type TitleFields,
} from './invoice';

/**
 * A complete set of unit fields that the cases spread and then override, so a failing case differs
 * from a valid one only in the field it names.
 */
const company: TitleFields = {
  name: '杭州岚屿网络科技有限公司',
  taxNum: '91330108MA2H3K7L5X',
  tel: '0571-86671234',
  address: '杭州市滨江区江南大道588号',
  bankName: '招商银行杭州滨江支行',
  bankAccount: '571908765410201',
};
const empty: TitleFields = { name: '', taxNum: '', tel: '', address: '', bankName: '', bankAccount: '' };

describe('title form', () => {
  // Columns are category, title kind, agreeFlag, fields and the expected message. The first
  // special VAT case uses kind 1 on purpose: category 2 needs a tax number even for a person,
  // while category 1 asks for it only with kind 2. The letter is checked last, so its case needs
  // all fields filled.
  it.each([
    ['no title name', 1, 1, 0, { ...company, name: '' }, '请输入发票抬头'],
    ['a person without tax number', 1, 1, 0, { ...empty, name: '林晓岚' }, null],
    ['a unit without tax number', 1, 2, 0, { ...empty, name: '某公司' }, '请输入发票税号'],
    ['a unit with only name and tax number', 1, 2, 0, { ...empty, name: '某公司', taxNum: '9133' }, null],
    ['special VAT without tax number', 2, 1, 1, { ...company, taxNum: '' }, '请输入发票税号'],
    ['special VAT without telephone', 2, 2, 1, { ...company, tel: '' }, '请输入注册电话'],
    ['special VAT without address', 2, 2, 1, { ...company, address: '' }, '请输入注册地址'],
    ['special VAT without bank', 2, 2, 1, { ...company, bankName: '' }, '请输入开户银行'],
    ['special VAT without account', 2, 2, 1, { ...company, bankAccount: '' }, '请输入银行账号'],
    ['special VAT without the letter', 2, 2, 0, company, '请阅读并同意《增值税专用发票抬头确认书》'],
    ['special VAT complete', 2, 2, 1, company, null],
    ['a blank counts as content', 1, 2, 0, { ...empty, name: ' ', taxNum: ' ' }, null],
  ])('%s', (_case, category, invoiceTitle, agreeFlag, fields, message) => {
    expect(titleFormError({ category, invoiceTitle, agreeFlag, fields })).toBe(message);
  });

  it('sends codes as integers in its own key order, id null for a new title', () => {
    const body = titleFormBody({ category: 1, invoiceTitle: 2, agreeFlag: 0, fields: company }, 'm1', null);
    expect(Object.keys(body)).toEqual([
      'invoiceTitle',
      'address',
      'agreeFlag',
      'bankAccount',
      'bankName',
      'category',
      'memberId',
      'name',
      'taxNum',
      'tel',
      'id',
    ]);
    expect(body).toMatchObject({
      invoiceTitle: 2,
      agreeFlag: 0,
      category: 1,
      memberId: 'm1',
      id: null,
      taxNum: company.taxNum,
    });
  });
});

describe('invoice form', () => {
  // t2 and t3 share name and tax number and differ in category, so only the category test in the
  // look-up tells them apart. t3 and t4 are both special VAT titles, which makes the position in
  // the list decide between them.
  const titles = [
    new InvoiceModel({ id: 't1', name: '林晓岚', taxNum: '', category: '1', invoiceTitle: '1' }),
    new InvoiceModel({ id: 't2', ...company, category: '1', invoiceTitle: '2', postName: '老地址' }),
    new InvoiceModel({
      id: 't3',
      ...company,
      category: '2',
      invoiceTitle: '2',
      postName: '甲',
      postPhone: '1',
      postAddress: 'A',
    }),
    new InvoiceModel({
      id: 't4',
      ...company,
      name: '后来的专票',
      category: '2',
      invoiceTitle: '2',
      postName: '乙',
      postPhone: '2',
      postAddress: 'B',
    }),
  ];
  const receiver = { email: 'a@example.cn', phone: '13800000001' };

  it.each([
    ['no title name', 1, { ...company, ...receiver, name: '' }, '请输入发票抬头'],
    ['a unit without tax number', 2, { ...company, ...receiver, taxNum: '' }, '请输入发票税号'],
    ['a person without tax number', 1, { ...empty, name: '林晓岚', ...receiver }, null],
    ['no receiver phone', 1, { ...empty, name: '林晓岚', ...receiver, phone: '' }, '请输入收票人手机号'],
    ['no receiver e-mail', 1, { ...empty, name: '林晓岚', ...receiver, email: '' }, '请输入收票人邮箱'],
  ])('electronic check: %s', (_case, invoiceTitle, fields, message) => {
    expect(electronicInvoiceError(invoiceTitle, fields)).toBe(message);
  });

  it.each([
    // t3, the special VAT title of the same company, is not the one changed.
    ['same name and tax number', company.name, company.taxNum, 't2'],
    ['another tax number', company.name, '9133XXXX', undefined],
    ['a person with the empty tax number', '林晓岚', '', 't1'],
  ])('changes the known title only on an exact match: %s', (_case, name, taxNum, id) => {
    // The typed kind is 2 in every case, so even t1, stored as a person with kind "1", comes back
    // with "2": the form's values replace the known title's.
    const { title, known } = electronicTitle(titles, 2, { ...empty, name, taxNum, ...receiver }, 'm1');
    expect(known).toBe(id !== undefined);
    expect(title.id).toBe(id);
    // agreeFlag is assigned as the number 1 and the codes as text; the JSON is expected to hold
    // text for all of them.
    const json = title.toJson();
    expect(json).toMatchObject({
      category: '1',
      agreeFlag: '1',
      memberId: 'm1',
      invoiceTitle: '2',
      email: receiver.email,
    });
    // The post fields stay those of the known title; the list itself is not changed before the backend accepts.
    expect(json.postName).toBe(id === 't2' ? '老地址' : null);
    // titles[1] is t2, the title matched in the first case. Its e-mail stays undefined because the
    // typed values go into a copy made through toJson and fromJson.
    expect(titles[1].email).toBeUndefined();
  });

  it('works on the last special VAT title and its receiver', () => {
    const vat = vatTitleOf(titles);
    expect(vat?.id).toBe('t4');
    // The first two titles are both ordinary, so there is no special VAT title to find.
    expect(vatTitleOf(titles.slice(0, 2))).toBeUndefined();
    const typed = { postName: '乙', postPhone: '2', postAddress: 'B' };
    expect(mailingUnchanged(vat as InvoiceModel, typed)).toBe(true);
    expect(mailingUnchanged(vat as InvoiceModel, { ...typed, postAddress: 'C' })).toBe(false);
    const body = mailingDetailsBody(vat as InvoiceModel, { ...typed, postAddress: 'C' }, 'm1');
    // Comparing JSON text pins the key order as well as the values. The name comes from the stored
    // title, as the mailing form has no field for it.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 't4',
        postName: '乙',
        postAddress: 'C',
        postPhone: '2',
        memberId: 'm1',
        category: '2',
        invoiceTitle: '2',
        name: '后来的专票',
      }),
    );
  });

  it.each([
    [{ postName: '', postPhone: '1', postAddress: 'A' }, '请输入收票人姓名'],
    [{ postName: '甲', postPhone: '', postAddress: 'A' }, '请输入收票人手机'],
    [{ postName: '甲', postPhone: '1', postAddress: '' }, '请输入详细地址'],
    [{ postName: '甲', postPhone: '1', postAddress: 'A' }, null],
  ])('special VAT check %o', (fields, message) => {
    expect(mailingError(fields)).toBe(message);
  });
});

describe('invoicing application', () => {
  // Each value is tested only against the empty text. With an undefined e-mail and an empty phone,
  // the e-mail counts as present and the phone as missing, which gives "0"; two undefined values
  // give "2".
  it.each([
    ['', '13800000001', '1'],
    ['a@example.cn', '', '0'],
    ['a@example.cn', '13800000001', '2'],
    ['', '', '-1'],
    // An absent value is not the empty text.
    [undefined, '', '0'],
    ['', undefined, '1'],
    [undefined, undefined, '2'],
  ])('push mode of e-mail %o and phone %o is %s', (email, phone, mode) => {
    expect(pushModeOf(email, phone)).toBe(mode);
  });

  // Only category "1" can give a person. A title with no category gives "2" even though its tax
  // number is absent too.
  it.each([
    ['1', undefined, '1'],
    ['1', '', '1'],
    ['1', '9133', '2'],
    ['2', '', '2'],
    [undefined, undefined, '2'],
  ])('title kind of category %o with tax number %o is %s', (category, taxNum, kind) => {
    expect(applicationInvoiceTitle(new InvoiceModel({ category, taxNum }))).toBe(kind);
  });

  // For 99.9 over 3 with 2 chosen, the result is 199.8 ÷ 3 = 66.6. Division leaves binary residue,
  // hence the comparison to 10 decimals. In the last case the parameters default to 0, so the
  // guard on qytNum returns 0 before any division.
  it.each([
    [100, 4, 1, 25],
    [100, 4, 0, 0],
    [100, 4, 4, 100],
    [99.9, 3, 2, 66.6],
    // Nothing left to invoice gives no amount rather than an infinite one.
    [100, 0, 1, 0],
    [100, 0, 0, 0],
    [undefined, undefined, undefined, 0],
  ])('line amount of realPay %o, qytNum %o, quantity %o', (realPay, qytNum, invoiceNum, amount) => {
    expect(invoiceLineAmount(realPay, qytNum, invoiceNum)).toBeCloseTo(amount, 10);
  });

  // toBe can demand exact equality here because the result is read back from two-decimal text:
  // 0.30000000000000004 becomes "0.30" and then 0.3.
  it.each([
    [0.1 + 0.2, 0.3],
    [33.333333, 33.33],
    [25, 25],
    [199.999, 200],
  ])('amount %o goes out as %o', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('builds the body in the backend key order with two-decimal amounts', () => {
    // The empty e-mail and phone lead to two results at once: push mode "-1", which is worked out
    // from the raw texts, and null for both in the body. The tax number makes the title kind "2".
    const title = new InvoiceModel({
      id: 't2',
      category: '1',
      taxNum: '9133',
      email: '',
      phone: '',
      postAddress: '杭州市',
      postName: '林晓岚',
      postPhone: '13800000001',
    });
    // lineEntry sends the detailId under the key orderId. The entry amounts pass through
    // unrounded; only the total is cut to two decimals, which turns 0.1 + 0.2 into 0.3.
    const orders = [
      lineEntry({ detailId: 'd1', invoiceNum: 1, orderAmt: 0.1 }),
      lineEntry({ detailId: 'd2', invoiceNum: 2, orderAmt: 0.2 }),
    ];
    const body = applicationBody({ title, tab: 1, orders, invoiceAmt: 0.1 + 0.2, invoiceDate: '2026-01-12 20:15:33' });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        buyerId: 't2',
        invoiceType: '1',
        orderTypeId: 6,
        orders: [
          { invoiceNum: 1, orderAmt: 0.1, orderId: 'd1' },
          { invoiceNum: 2, orderAmt: 0.2, orderId: 'd2' },
        ],
        category: '1',
        invoiceTitle: '2',
        pushMode: '-1',
        invoiceAmt: 0.3,
        invoiceDate: '2026-01-12 20:15:33',
        phone: null,
        email: null,
        post: { address: '杭州市', name: '林晓岚', phone: '13800000001' },
      }),
    );
    // Tab 0 carries whole orders and gives order type 1, where tab 1 above gave 6 with goods
    // lines.
    expect(
      applicationBody({
        title,
        tab: 0,
        orders: [orderEntry({ orderId: 'o1', realPayMoney: 128.5 })],
        invoiceAmt: 128.5,
        invoiceDate: '',
      }),
    ).toMatchObject({ orderTypeId: 1, orders: [{ orderId: 'o1', orderAmt: 128.5 }] });
  });
});
