import { firstValueFrom, of, Subject, toArray } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber, phoneContact } from '@/core/phone';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import { CardNumber } from '@/wallet/data/card';
import { MyContact } from '@/wallet/data/childAccounts';
import { CardHolderContact, MyCardHolderContact } from '@/wallet/data/contacts';

import {
  ContactServiceWrapper,
  ContactWrapper,
  copyWithoutMutualPhonesWith,
  PaymentRecipient,
} from '.';

const phone = (n: string) => new PhoneNumber(n);
const stored = (id: string, alias: string | undefined, linked = '') =>
  new StoredCardNumber(id, alias, '5522****2222', 'active', 'mastercard', phone(linked));

type Row = [string, string | undefined, string | undefined, string, boolean, string, boolean?];
const row = (w: ContactWrapper): Row => {
  const r: Row = [w.id, w.contactId, w.name, w.phone.number, w.isOrvanta, w.type];
  if (w.hasWallet !== undefined) r.push(w.hasWallet);
  return r;
};

describe('ContactWrapper', () => {
  it.each<[string, ContactWrapper, Row]>([
    [
      'an own number',
      ContactWrapper.myContact(new MyContact(phone('551234567'), ' Mən ', 'p1')),
      ['p1.551234567', 'p1', 'Mən', '551234567', true, 'phoneContact'],
    ],
    [
      'an own number without a name',
      ContactWrapper.myContact(new MyContact(phone('551234567'))),
      ['null.551234567', undefined, '', '551234567', true, 'phoneContact'],
    ],
    [
      'an own wallet number',
      ContactWrapper.myCardHolderContact(
        new MyCardHolderContact({ phone: phone('701112233'), hasWallet: false }),
      ),
      ['null.701112233', undefined, '', '701112233', true, 'phoneContact', false],
    ],
    [
      'a phone-book number of another operator',
      ContactWrapper.phoneContact(
        phoneContact({
          contactId: '7',
          displayName: 'Ofis',
          phone: phone('124445566'),
          isOrvanta: false,
        }),
      ),
      ['7.124445566', '7', 'Ofis', '124445566', false, 'phoneContact'],
    ],
    [
      'a wallet holder without a name',
      ContactWrapper.cardHolderContact(
        new CardHolderContact({ contactId: '8', phone: phone('501234567'), hasWallet: true }),
      ),
      ['8.501234567', '8', undefined, '501234567', true, 'phoneContact', true],
    ],
    [
      'a stored card without a linked number',
      ContactWrapper.fromStoredCardContactList([stored('s1', undefined)])[0]!,
      ['s1', undefined, '', '', false, 'storedCardContact'],
    ],
    [
      'a typed number',
      ContactWrapper.phoneNumber('501234567'),
      ['null.501234567', undefined, '', '501234567', true, 'phoneContact'],
    ],
  ])('makes %s', (_name, wrapper, expected) => {
    expect(row(wrapper)).toEqual(expected);
  });

  it('gives a typed number the readable form and a top-up recipient without a name', () => {
    const typed = ContactWrapper.phoneNumber('501234567');
    expect(typed.phone.readableNumber).toBe('50 123 45 67');
    const recipient = typed.toTopupPaymentRecipient();
    expect(recipient.displayName).toBeUndefined();
    expect(recipient.readableNumber).toBe('+994 50 123 45 67');
  });

  it.each([
    ['   ', undefined],
    ['  Aysel  ', 'Aysel'],
    [undefined, undefined],
  ])('turns the name %j into the recipient name %j', (name, expected) => {
    const recipient = ContactWrapper.phoneNumber('501234567', name).toP2PTransferPaymentRecipient();
    expect(recipient.type).toBe('p2pTransfer');
    expect(recipient.displayName).toBe(expected);
  });

  it('makes a stored-card recipient with its id, masked number and linked phone', () => {
    const [card] = ContactWrapper.fromStoredCardContactList([stored('s1', ' Ana ', '501234567')]);
    const recipient = card!.toW2CTransferToSavedCardRecipient();
    expect(recipient).toEqual(
      new PaymentRecipient({
        type: 'w2cTransferToStoredCard',
        phone: phone('501234567'),
        storedCardId: 's1',
        maskedCard: '5522****2222',
        displayName: 'Ana',
      }),
    );
    expect(recipient.cardNumber).toBeUndefined();
  });

  it('compares by every field', () => {
    const a = ContactWrapper.phoneNumber('501234567', 'A');
    expect(a.equals(ContactWrapper.phoneNumber('501234567', 'A'))).toBe(true);
    expect(a.equals(ContactWrapper.phoneNumber('501234567', 'B'))).toBe(false);
    expect(
      ContactWrapper.myContact(new MyContact(phone('501234567'))).equals(
        ContactWrapper.myCardHolderContact(
          new MyCardHolderContact({ phone: phone('501234567'), hasWallet: true }),
        ),
      ),
    ).toBe(false);
  });

  it('drops entries whose number is an own number, whatever the names; keeps stored cards', () => {
    const own = [ContactWrapper.myContact(new MyContact(phone('551234567'), 'Mən'))];
    const book = [
      ContactWrapper.phoneNumber('551234567', 'Başqa ad'),
      ContactWrapper.phoneNumber('501234567', 'Leyla'),
      ...ContactWrapper.fromStoredCardContactList([stored('s1', 'Kart')]),
    ];
    expect(copyWithoutMutualPhonesWith(book, own).map((e) => e.id)).toEqual([
      'null.501234567',
      's1',
    ]);
  });
});

describe('PaymentRecipient', () => {
  it.each([
    [
      'a phone',
      new PaymentRecipient({ type: 'topUp', phone: phone('501234567') }),
      '+994 50 123 45 67',
    ],
    [
      'a card',
      new PaymentRecipient({ type: 'w2cTransfer', cardNumber: new CardNumber('4169738812345678') }),
      '4169 7388 1234 5678',
    ],
    [
      'a stored card without a linked number',
      PaymentRecipient.forW2CTransferToStoredCard({ phone: phone(''), storedCardId: 's1' }),
      '+994 ',
    ],
    ['nothing', new PaymentRecipient({ type: 'w2cTransfer' }), undefined],
  ])('reads %s as %j', (_name, recipient, readable) => {
    expect(recipient.readableNumber).toBe(readable);
  });

  it('compares by value, the card by its digits', () => {
    const card = (text: string) =>
      new PaymentRecipient({ type: 'w2cTransfer', cardNumber: new CardNumber(text) });
    expect(card('4169 7388 1234 5678').equals(card('4169738812345678'))).toBe(true);
    expect(card('4169738812345678').equals(card('4169738812345679'))).toBe(false);
    expect(
      new PaymentRecipient({ type: 'topUp', phone: phone('501234567') }).equals(
        new PaymentRecipient({ type: 'p2pTransfer', phone: phone('501234567') }),
      ),
    ).toBe(false);
  });
});

describe('ContactServiceWrapper', () => {
  function setup() {
    const calls: string[] = [];
    const storedCards = new Subject<Resource<StoredCardNumber[]>>();
    const contacts = {
      myContacts: () => of(Resources.success([new MyContact(phone('551234567'))])),
      myContactsWithCard: () => of(Resources.loading<MyCardHolderContact[]>()),
      orvantaContacts: () =>
        of(
          Resources.error('offline', new Error('offline'), {
            data: [phoneContact({ contactId: '1', phone: phone('501234567') })],
          }),
        ),
      contactsWithCard: () => of(Resources.success<CardHolderContact[]>([])),
      invalidateTopupStreams: async () => {
        calls.push('topup lists');
      },
      invalidateP2PStreams: async () => {
        calls.push('transfer lists');
      },
      isPhoneNumberValidForTopup: async (n: string) => n === '501234567',
      isPhoneNumberValidForP2P: async () => new WalletCheckResponse(true, 'Aysel'),
    };
    const repository = {
      myStoredCards: () => storedCards,
      invalidate: async () => {
        calls.push('stored cards');
      },
    };
    return { wrapper: new ContactServiceWrapper(contacts, repository), calls, storedCards };
  }

  const firstOf = <T>(o: import('rxjs').Observable<T>) => firstValueFrom(o);

  it('converts each source resource keeping its state; no data gives an empty list', async () => {
    const { wrapper } = setup();
    const own = await firstOf(wrapper.myNumbers('topup'));
    expect(own.state).toBe('success');
    expect(own.data?.map((e) => e.id)).toEqual(['null.551234567']);
    expect(await firstOf(wrapper.myNumbers('transferFunds'))).toEqual({
      state: 'loading',
      data: [],
    });
    const book = await firstOf(wrapper.contactList('topup'));
    expect(book.state).toBe('error');
    expect(book.data?.map((e) => e.id)).toEqual(['1.501234567']);
    expect((await firstOf(wrapper.contactList('transferFunds'))).data).toEqual([]);
  });

  it('gives a top-up exactly one empty stored-card list, a transfer the stored cards', async () => {
    const { wrapper, storedCards } = setup();
    expect(await firstValueFrom(wrapper.storedCards('topup').pipe(toArray()))).toEqual([
      { state: 'success', data: [] },
    ]);
    const next = firstOf(wrapper.storedCards('transferFunds'));
    storedCards.next(Resources.success([stored('s1', 'Kart', '501234567')]));
    expect((await next).data?.map((e) => [e.id, e.type])).toEqual([['s1', 'storedCardContact']]);
  });

  it.each([
    ['topup', ['topup lists']],
    ['transferFunds', ['transfer lists', 'stored cards']],
  ] as const)('reloads the lists of %s', async (mode, reloaded) => {
    const { wrapper, calls } = setup();
    await wrapper.invalidateStreams(mode);
    expect(calls).toEqual(reloaded);
  });
});
