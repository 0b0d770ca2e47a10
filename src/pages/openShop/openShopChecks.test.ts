import { describe, expect, it } from 'vitest';
import { openShopProblem, type OpenShopForm } from '../../utils/request/bodies/openShop';

const full: OpenShopForm = {
  name: '林岚',
  phone: '13800000001',
  refId: '',
  supplierName: '岚屿供应',
  address: '文一西路1号',
  email: 'a@b.cn',
  storeType: null,
  homeLocation: '杭州市',
};

describe('the open-a-shop checks', () => {
  it.each([
    [{ name: '', phone: '', homeLocation: '', supplierName: '', address: '', email: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ homeLocation: '', supplierName: '' }, '请选择店铺归属地'],
    [{ supplierName: '' }, '请输入供应商名称'],
    [{ address: '' }, '请输入经营地址'],
    [{ email: '' }, '请输入电子邮箱'],
    // Neither the account nor the store type is required, and blanks count as filled in.
    [{ refId: '', storeType: null, name: ' ' }, null],
  ] as [Partial<OpenShopForm>, string | null][])('%j gives %s', (change, problem) => {
    expect(openShopProblem({ ...full, ...change })).toBe(problem);
  });
});
