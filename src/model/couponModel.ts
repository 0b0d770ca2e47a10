import {
  asReceived,
  defineRecord,
  integer,
  listFromJsonText,
  optionalParsedReal,
  orDefault,
  text,
  textFormOrNullText,
} from './record';

/**
 * The coupon amount: null or absent is 0. The backend sends a decimal text; a number is
 * accepted too, because that is what the writer gives back.
 */
const couponValue = orDefault(optionalParsedReal(), 0);

/** A coupon the member holds (`preferentialMode` 4 is an exchange coupon). */
export const CouponModel = defineRecord('CouponModel', {
  memberCouponId: text(),
  typeId: text(),
  usableStartTime: text(),
  usableEndTime: text(),
  preferentialMode: integer(),
  preferentialModeName: text(),
  name: text(),
  descs: text(),
  thresholdAmount: textFormOrNullText(),
  thresholdAmountType: integer(),
  thresholdAmountName: text(),
  value: couponValue,
  securityCode: text(),
  state: text(),
  productType: asReceived(),
  productDesc: asReceived(),
});
export type CouponModel = InstanceType<typeof CouponModel>;

export function couponModelFromJson(jsonText: string): CouponModel[] {
  return listFromJsonText(jsonText, CouponModel);
}
