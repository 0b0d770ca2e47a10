export interface IdAuthForm {
  name: string;
  idcard: string;
  positiveImg: string | null;
  backImg: string | null;
}

/** Why a form is not sent: the toast to show, or null when the number check has shown its own message. */
export interface Refusal {
  message: string | null;
}

/**
 * The checks of the real-name form, in order; the number check (which shows its own message where
 * it has one) runs after the front photo and before the back photo. Null when the form may be sent.
 */
export function idAuthRefusal(form: IdAuthForm, verifyCardId: (number: string) => boolean): Refusal | null {
  if (form.name === '') return { message: '请输入真实姓名' };
  if (form.idcard === '') return { message: '请输入证件号码' };
  if (form.positiveImg == null) return { message: '请上传身份证姓名面' };
  if (!verifyCardId(form.idcard)) return { message: null };
  if (form.backImg == null) return { message: '请上传身份证国徽面' };
  return null;
}
