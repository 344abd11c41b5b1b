/*
 * Checks which balance replies are read, which read with gaps and which are refused, and how an
 * entry is written back. Most cases put one small entry into a voice list and read the complete
 * body, so they exercise the whole chain of readers from the reply object down. The main
 * distinction is between a member of the wrong JSON kind, which throws, and an enumeration value
 * outside its list, which reads as null.
 */
import { balanceItemToJson, networkValues, readGeneralBalanceReply } from './generalBalance';
import { UnreadableReplyError } from '@/core/json/strict';

/**
 * The entry sits in a voice list, but the members tested through it are read by the reader shared
 * by every entry kind, so the results hold for the other kinds too.
 */
const withEntry = (entry: Record<string, unknown>) => ({
  GeneralBalanceResponseV2: {
    balances: [{ type: 'TARIFF', units: { voiceBalanceItems: { items: [entry] } } }],
  },
});

/**
 * The voice list is indexed directly because reading removes its "items" wrapper. Any missing step
 * gives undefined, not null, which lets the `toBeNull` checks tell an absent field from an absent
 * entry.
 */
const firstVoice = (body: unknown) =>
  readGeneralBalanceReply(body)?.balances?.[0]?.units?.voiceBalanceItems?.[0];

describe('balance reply', () => {
  it('reads groups, units and the five kinds of entries', () => {
    const reply = readGeneralBalanceReply({
      GeneralBalanceResponseV2: {
        responseCode: 0,
        responseDescription: 'OK',
        balances: [
          {
            id: 'g1',
            type: 'MIP',
            name: { eng: 'Packs', az: 'Paketlər', ru: 'Пакеты' },
            units: {
              dataBalanceItems: {
                id: 'group',
                items: [
                  {
                    id: 'p1',
                    network: 'DATA',
                    value: { unit: 'BYTE', remaining: 2, total: 4.5, unlimited: false },
                    source: { id: 'opt|attr', name: 'COC' },
                    properties: {
                      quotaResetDate: '2027-01-15 00:00:00',
                      recurrenceType: 'MONTHLY',
                    },
                    actions: { renew: 'R1', stopRenew: 'S1', delete: 'D1' },
                    queueItems: [{ id: 'q1' }],
                  },
                ],
              },
            },
          },
        ],
      },
    });
    // Unlike voice entries, data entries are reached through `items`, since the data group is kept
    // as an entry of its own.
    const pack = reply?.balances?.[0]?.units?.dataBalanceItems?.items?.[0];
    expect(reply?.balances?.[0]?.name?.az).toBe('Paketlər');
    expect(pack).toMatchObject({
      kind: 'data',
      network: 'DATA',
      value: { unit: 'BYTE', remaining: 2, total: 4.5, unlimited: false },
      source: { id: 'opt|attr', name: 'COC' },
      actions: { renew: 'R1', stopRenew: 'S1', delete: 'D1' },
    });
    expect(pack?.properties?.quotaResetDate).toBe('2027-01-15 00:00:00');
    // A date the entry lacks has to be null, not undefined, although its "properties" object was
    // present.
    expect(pack?.properties?.startDate).toBeNull();
  });

  it.each([
    ['no "balances"', {}],
    ['"balances": null', { balances: null }],
  ])('a reply with %s has no list', (_, body) => {
    expect(readGeneralBalanceReply({ GeneralBalanceResponseV2: body })?.balances).toBeNull();
  });

  // A body without the named member is an ordinary "nothing here" and gives null, in contrast to
  // the malformed bodies below, which throw.
  it('answers nothing without the reply object', () => {
    expect(readGeneralBalanceReply({ other: 1 })).toBeNull();
  });

  // Nothing is converted: the text "2" is no amount, 1 is no boolean and 20270101 is no date text.
  // Each of these fails the whole reply, not just its own field.
  it.each([
    ['a remaining given as text', { value: { remaining: '2' } }],
    ['a total given as true', { value: { total: true } }],
    ['unlimited given as 1', { value: { unlimited: 1 } }],
    ['an id given as a number', { id: 7 }],
    ['a name given as text', { name: 'Minutes' }],
    ['properties given as a list', { properties: [] }],
    ['a date given as a number', { properties: { expirationDate: 20270101 } }],
  ])('%s makes the reply unreadable', (_, entry) => {
    expect(() => readGeneralBalanceReply(withEntry(entry))).toThrow(UnreadableReplyError);
  });

  // These failures sit at different depths, from the reply itself to an entry in a queue. The
  // queued one shows that entries which are read and then dropped are still checked.
  it.each([
    ['a responseCode with a fraction', { responseCode: 0.5, balances: [] }],
    ['balances given as an object', { balances: {} }],
    ['a group that is a text', { balances: ['MAIN'] }],
    ['units without "items"', { balances: [{ type: 'MAIN', units: { voiceBalanceItems: {} } }] }],
    [
      'a malformed queued entry',
      {
        balances: [{ units: { dataBalanceItems: { items: [{ queueItems: [{ id: 1 }] }] } } }],
      },
    ],
  ])('%s makes the reply unreadable', (_, body) => {
    expect(() => readGeneralBalanceReply({ GeneralBalanceResponseV2: body })).toThrow(
      UnreadableReplyError,
    );
  });

  it('takes integer and fractional amounts alike', () => {
    expect(firstVoice(withEntry({ value: { remaining: 2 } }))?.value?.remaining).toBe(2);
    expect(firstVoice(withEntry({ value: { remaining: 2.0 } }))?.value?.remaining).toBe(2);
  });

  // The pick functions look at the one field under test. A network that is not even text, such as
  // 3, is treated like an unknown name and does not throw.
  it.each([
    ['network', { network: 'VOICE' }, (e: ReturnType<typeof firstVoice>) => e?.network],
    ['network given as a number', { network: 3 }, (e: ReturnType<typeof firstVoice>) => e?.network],
    ['unit', { value: { unit: 'MB' } }, (e: ReturnType<typeof firstVoice>) => e?.value?.unit],
    [
      'source name',
      { source: { name: 'SAP' } },
      (e: ReturnType<typeof firstVoice>) => e?.source?.name,
    ],
  ])('an unknown %s reads as absent and the reply still reads', (_, entry, pick) => {
    expect(pick(firstVoice(withEntry(entry)))).toBeNull();
  });

  // A missing "voiceBalanceItems" is allowed and reads as null; only a wrapper that is present
  // without "items" is refused.
  it('leaves a missing entry list absent', () => {
    const reply = readGeneralBalanceReply({
      GeneralBalanceResponseV2: { balances: [{ type: 'MAIN', units: {} }] },
    });
    expect(reply?.balances?.[0]?.units?.voiceBalanceItems).toBeNull();
  });

  it('writes a data entry back without its nested and queued entries', () => {
    const reply = readGeneralBalanceReply({
      GeneralBalanceResponseV2: {
        balances: [
          {
            units: {
              dataBalanceItems: {
                items: [{ id: 'p', network: 'DATA', items: [], queueItems: [] }],
              },
            },
          },
        ],
      },
    });
    const pack = reply?.balances?.[0]?.units?.dataBalanceItems?.items?.[0];
    // Comparing the key array fixes the order as well as the set of keys. It also shows that the
    // internal `kind` tag is not written.
    expect(pack && Object.keys(balanceItemToJson(pack))).toEqual([
      'id',
      'name',
      'description',
      'network',
      'value',
      'source',
      'properties',
      'actions',
    ]);
    expect(pack && balanceItemToJson(pack).network).toBe('DATA');
  });

  // `toBe` compares identity, so this fails if each access to `reverse` builds a new table, even
  // one with equal contents.
  it('builds the reverse table once', () => {
    expect(networkValues.reverse).toBe(networkValues.reverse);
    expect(networkValues.reverse.get('ONNET')).toBe('ONNET');
  });
});
