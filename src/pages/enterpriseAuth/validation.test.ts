import { describe, expect, it } from 'vitest';
import { enterpriseRefusal, type EnterpriseForm } from './validation';

const full: EnterpriseForm = {
  company: '岚屿数字科技有限公司',
  contactsName: '林晓岚',
  contactsPhone: '13800000001',
  taxNo: '91330106MA2B3C4D5E',
  licenseImg: 'https://img.example/licence.jpg',
};

describe('enterprise form checks: company, contact, telephone, tax number, licence', () => {
  it.each<[string, Partial<EnterpriseForm>, string | null]>([
    ['empty form', { company: '', contactsName: '', contactsPhone: '', taxNo: '', licenseImg: null }, '请输入公司名称'],
    ['no contact and no tax number', { contactsName: '', taxNo: '' }, '请输入联系人姓名'],
    ['no telephone and no tax number', { contactsPhone: '', taxNo: '' }, '请输入联系人电话'],
    ['everything but the tax number', { taxNo: '' }, '请输入企业税号'],
    ['no licence', { licenseImg: null }, '请上传营业执照'],
    ['complete', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(enterpriseRefusal({ ...full, ...change })).toBe(expected);
  });
});
