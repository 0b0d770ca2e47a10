// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../src/model/AddressModel';
import { Member } from '../src/model/Member';
import { MemberDetailModel } from '../src/model/MemberDetailModel';
import { sampleAddresses } from './data/addresses';
import { sampleAccounts } from './data/members';

// The sample answers must be what the client's record readers accept; a wrong kind (a number
// under a text key, a missing required list) would make every screen that reads it fail.
describe('sample data reads with the client records', () => {
  it.each(sampleAccounts.map((a) => [a.phone, a] as const))('member %s', (_phone, account) => {
    expect(Member.fromJson(account.member).memberId).toBe(account.memberId);
    const detail = MemberDetailModel.fromJson(account.detail);
    expect(detail.member?.memberId).toBe(account.memberId);
    expect(detail.cards?.[0]?.card?.memberId).toBe(account.memberId);
  });

  it.each(sampleAddresses.map((a) => [a.addressId, a] as const))('address %s', (_id, address) => {
    expect(AddressModel.fromJson(address).toJson()).toEqual(address);
  });
});
