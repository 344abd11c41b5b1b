/*
 * Turns the customer object of a login reply into an immutable record. LoginDetailsResponse hands
 * fromJson to its object reader; fromJson checks the members one by one and passes them to the
 * constructor, which fills whatever is missing with null.
 */
import { strictBool, strictInt, strictRoot, strictText } from '@/core/json';

/**
 * Must stay in step with the class, the constructor and fromJson when a member is added.
 */
type Fields = {
  postpre: string | null;
  flla: string | null;
  markedstolen: number | null;
  matblocked: number | null;
  isstaff: number | null;
  iscontactPerson: number | null;
  civitel: boolean | null;
  name: string | null;
  surname: string | null;
  iscorporateFlat: number | null;
  role: string | null;
  premium: boolean | null;
};

/** The customer record of a login reply. */
export class CustomerResponse {
  /** "post" for a postpaid line. */
  readonly postpre: string | null;
  /** "LA" for a corporate customer. */
  readonly flla: string | null;
  readonly markedstolen: number | null;
  readonly matblocked: number | null;
  readonly isstaff: number | null;
  readonly iscontactPerson: number | null;
  readonly civitel: boolean | null;
  readonly name: string | null;
  readonly surname: string | null;
  /** 1 for a corporate line on a flat plan. */
  readonly iscorporateFlat: number | null;
  /** The role the access rules read, e.g. "b2c:prepaid". */
  readonly role: string | null;
  readonly premium: boolean | null;

  /**
   * Uses ?? so that only undefined and null become null: markedstolen 0, premium false and an
   * empty name are kept as sent, and null still means "not given".
   */
  constructor(fields: Partial<Fields> = {}) {
    this.postpre = fields.postpre ?? null;
    this.flla = fields.flla ?? null;
    this.markedstolen = fields.markedstolen ?? null;
    this.matblocked = fields.matblocked ?? null;
    this.isstaff = fields.isstaff ?? null;
    this.iscontactPerson = fields.iscontactPerson ?? null;
    this.civitel = fields.civitel ?? null;
    this.name = fields.name ?? null;
    this.surname = fields.surname ?? null;
    this.iscorporateFlat = fields.iscorporateFlat ?? null;
    this.role = fields.role ?? null;
    this.premium = fields.premium ?? null;
  }

  /**
   * Has no readOrNull around it, unlike DaboResponse.fromJson, so an error from a strict reader
   * goes on to the caller.
   */
  static fromJson(json: unknown): CustomerResponse {
    const source = strictRoot(json, 'CustomerResponse');
    // The argument is Partial, so a member left out here still compiles and would read as null for
    // each customer.
    return new CustomerResponse({
      postpre: strictText(source, 'postpre'),
      flla: strictText(source, 'flla'),
      markedstolen: strictInt(source, 'markedstolen'),
      matblocked: strictInt(source, 'matblocked'),
      isstaff: strictInt(source, 'isstaff'),
      iscontactPerson: strictInt(source, 'iscontactPerson'),
      civitel: strictBool(source, 'civitel'),
      name: strictText(source, 'name'),
      surname: strictText(source, 'surname'),
      iscorporateFlat: strictInt(source, 'iscorporateFlat'),
      role: strictText(source, 'role'),
      premium: strictBool(source, 'premium'),
    });
  }
}
