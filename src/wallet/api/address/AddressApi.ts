/*
 * Lists, creates, updates and deletes the user's addresses under the /address path.
 * AddressApi.create gives pick a factory for the client-backed implementation. Replies become
 * read-only Address objects, while the changing calls resolve without a value, so a caller that
 * wants the new state has to list again.
 */
import type { ApiClient } from '../ApiClient';
import { pick } from '../FakeApi';
import { asList, objects, optText, segment, type JsonObject } from '../json';
import { sameFields } from '../valueEquality';

/** A named address of the user, to which payment templates are attached. */
export class Address {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly district?: string,
    readonly city?: string,
    readonly street?: string,
    readonly building?: string,
    readonly apartment?: string,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): Address {
    return new Address(
      optText(o, 'id'),
      optText(o, 'name'),
      optText(o, 'district'),
      optText(o, 'city'),
      optText(o, 'street'),
      optText(o, 'building'),
      optText(o, 'apartment'),
    );
  }

  static listFromJson(json: unknown): Address[] {
    return objects(asList(json), Address.fromJson);
  }

  /** One line for list rows; an apartment, even an empty one, follows after ", ". */
  get asString(): string {
    // City comes first, then district, then street and building: "Baku, Nasimi, Nizami 12", and
    // with apartment 34 "Baku, Nasimi, Nizami 12, 34". A missing part becomes an empty text but
    // its separators stay.
    const line = `${this.city ?? ''}, ${this.district ?? ''}, ${this.street ?? ''} ${this.building ?? ''}`;
    return this.apartment === undefined ? line : `${line}, ${this.apartment}`;
  }

  withId(id: string): Address {
    return new Address(
      id,
      this.name,
      this.district,
      this.city,
      this.street,
      this.building,
      this.apartment,
    );
  }

  /**
   * Absent fields are written as null, because JSON.stringify would drop an undefined one from the
   * body altogether.
   */
  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      district: this.district ?? null,
      city: this.city ?? null,
      street: this.street ?? null,
      building: this.building ?? null,
      apartment: this.apartment ?? null,
    };
  }
}

export interface AddressApi {
  getMyAddresses(): Promise<Address[]>;
  createAddress(address: Address): Promise<void>;
  updateAddress(address: Address): Promise<void>;
  deleteAddress(id: string): Promise<void>;
}

const itemPath = (id: string) => `/address/${segment(id)}`;

export class AddressApiImpl implements AddressApi {
  constructor(private readonly client: ApiClient) {}

  async getMyAddresses(): Promise<Address[]> {
    return Address.listFromJson((await this.client.get('/address')).data);
  }

  async createAddress(address: Address): Promise<void> {
    await this.client.post('/address', address.toJson());
  }

  async updateAddress(address: Address): Promise<void> {
    // The id goes into the path as well as the body. Here the body is wrapped in an options object
    // under data, unlike the post above, which takes it directly.
    await this.client.put(itemPath(address.id ?? ''), { data: address.toJson() });
  }

  async deleteAddress(id: string): Promise<void> {
    await this.client.delete(itemPath(id));
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const AddressApi = {
  create: (client: ApiClient): AddressApi =>
    pick<AddressApi>('address', () => new AddressApiImpl(client)),
};
