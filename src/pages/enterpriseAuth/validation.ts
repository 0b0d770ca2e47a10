export interface EnterpriseForm {
  company: string;
  contactsName: string;
  contactsPhone: string;
  taxNo: string;
  licenseImg: string | null;
}

/** The first thing missing, in the order the member is asked for it (not the order of the rows); null when complete. */
export function enterpriseRefusal(form: EnterpriseForm): string | null {
  if (form.company === '') return '请输入公司名称';
  if (form.contactsName === '') return '请输入联系人姓名';
  if (form.contactsPhone === '') return '请输入联系人电话';
  if (form.taxNo === '') return '请输入企业税号';
  if (form.licenseImg == null) return '请上传营业执照';
  return null;
}
