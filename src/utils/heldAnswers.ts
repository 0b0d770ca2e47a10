import { LocationProvider, MemberDetailProvider, readProvider } from '../provider';
import type { Json } from './json';

// Readers of answers that go straight into a holder: the holder's setter reads the record and
// throws when it cannot, which leaves the held value as it was.

/** The member detail of a `myMenu` answer, held for every screen. */
export function holdMemberDetail(data: Json | undefined): true {
  readProvider(MemberDetailProvider).setMemberDetail(data);
  return true;
}

/** The member's default address, held as the delivery address; an answer without one holds nothing. */
export function holdDefaultAddress(data: Json | undefined): true | null {
  if (data == null) return null;
  readProvider(LocationProvider).setAddress(data);
  return true;
}
