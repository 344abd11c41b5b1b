import { asObject, integer, text, truth } from './reading';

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

  static fromJson(json: unknown): CustomerResponse {
    const source = asObject(json, 'CustomerResponse');
    return new CustomerResponse({
      postpre: text(source, 'postpre'),
      flla: text(source, 'flla'),
      markedstolen: integer(source, 'markedstolen'),
      matblocked: integer(source, 'matblocked'),
      isstaff: integer(source, 'isstaff'),
      iscontactPerson: integer(source, 'iscontactPerson'),
      civitel: truth(source, 'civitel'),
      name: text(source, 'name'),
      surname: text(source, 'surname'),
      iscorporateFlat: integer(source, 'iscorporateFlat'),
      role: text(source, 'role'),
      premium: truth(source, 'premium'),
    });
  }
}
