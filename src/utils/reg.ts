/** Text patterns the forms check. */
export class Reg {
  private constructor() {}

  /** A mainland mobile number: eleven digits, "1" first, then 3 to 9. */
  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
  }
}
