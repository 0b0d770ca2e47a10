import type { OpenShopBody } from '../pms';

/** The application to open a shop ("申请开店"). */

/** What the member typed and chose: the body without the member. */
export type OpenShopForm = Omit<OpenShopBody, 'userId'>;

/** The first missing entry's message, in the form's order; null when the form may be sent. */
export function openShopProblem(form: OpenShopForm): string | null {
  const checks: [string, string][] = [
    [form.name, '请输入姓名'],
    [form.phone, '请输入手机号'],
    [form.homeLocation, '请选择店铺归属地'],
    [form.supplierName, '请输入供应商名称'],
    [form.address, '请输入经营地址'],
    [form.email, '请输入电子邮箱'],
  ];
  return checks.find(([value]) => value === '')?.[1] ?? null;
}

/** The body of `openShop`, keys in the backend's order. */
export function openShopBody(form: OpenShopForm, userId: string): OpenShopBody {
  return {
    name: form.name,
    phone: form.phone,
    refId: form.refId,
    supplierName: form.supplierName,
    address: form.address,
    email: form.email,
    storeType: form.storeType,
    homeLocation: form.homeLocation,
    userId,
  };
}
