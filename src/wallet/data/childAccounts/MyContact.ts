import { PhoneNumber } from '@/core/phone';
import { asObject, optText } from '@/wallet/api/json';

/** One of the signed-in account's own numbers, with the name the phone book knows it by. */
export class MyContact {
  readonly displayName: string | undefined;

  constructor(
    readonly phone: PhoneNumber,
    displayName?: string,
    readonly contactId?: string,
  ) {
    this.displayName = displayName?.trim();
  }

  /** "phone" is taken as stored, without sanitising. */
  static fromJson(json: unknown): MyContact {
    const o = asObject(json, 'contact');
    return new MyContact(
      new PhoneNumber(optText(o, 'phone') ?? ''),
      optText(o, 'displayName'),
      optText(o, 'contactId'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      phone: this.phone.number,
      displayName: this.displayName ?? null,
      contactId: this.contactId ?? null,
    };
  }

  equals(other: MyContact): boolean {
    return (
      this.phone.equals(other.phone) &&
      this.displayName === other.displayName &&
      this.contactId === other.contactId
    );
  }
}
