import { describe, expect, it, vi } from 'vitest';
import { idAuthRefusal, type IdAuthForm } from './validation';

const full: IdAuthForm = {
  name: '林晓岚',
  idcard: '11010519491231002X',
  positiveImg: 'https://img.example/front.jpg',
  backImg: 'https://img.example/back.jpg',
};

describe('real-name form checks, in order', () => {
  it.each<[string, Partial<IdAuthForm>, boolean, string | null | 'sent']>([
    ['empty form', { name: '', idcard: '', positiveImg: null, backImg: null }, true, '请输入真实姓名'],
    ['no number', { idcard: '', positiveImg: null }, true, '请输入证件号码'],
    ['no photos', { positiveImg: null, backImg: null }, true, '请上传身份证姓名面'],
    ['a refused number, no back photo', { backImg: null }, false, null],
    ['only the front photo', { backImg: null }, true, '请上传身份证国徽面'],
    ['complete', {}, true, 'sent'],
  ])('%s', (_name, change, numberValid, expected) => {
    const verify = vi.fn(() => numberValid);
    const refusal = idAuthRefusal({ ...full, ...change }, verify);
    expect(refusal === null ? 'sent' : refusal.message).toBe(expected);
  });

  it('checks the number only once the name, number and front photo are there', () => {
    const verify = vi.fn(() => true);
    idAuthRefusal({ ...full, positiveImg: null }, verify);
    expect(verify).not.toHaveBeenCalled();
    idAuthRefusal({ ...full, backImg: null }, verify);
    expect(verify).toHaveBeenCalledWith(full.idcard);
  });
});
