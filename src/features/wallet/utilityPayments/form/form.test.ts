/*
 * Tests of the utility form's logic without any rendering: the required-field check, the values
 * shown in the summary, the pattern filter, the value registry and the cubit that runs the form.
 * The cubit tests replace the back end with two in-memory functions and follow one order: `init`
 * loads the fields, `onFieldsChanged` hands over the typed values, `onSendForm` starts the
 * look-up. Order matters in many expectations, since maps are compared as lists of keys or
 * entries.
 */
import { Resources } from '@/backend/cache';
import { Logger } from '@/core/log';
import {
  InvalidServiceException,
  InvalidSubscriberException,
  ProviderErrorException,
  UnsupportedLanguageException,
  VendorErrorException,
} from '@/wallet/api/exceptions';
import {
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
  ServiceSubscriberRequestParams,
  type SubscriberParam,
} from '@/wallet/api/utility/models';
import { FieldError } from '@/wallet/util/feedback';

import { DynamicFieldRegistryCubit } from './DynamicFieldRegistryCubit';
import { FieldValidator, patternFilter } from './FieldValidator';
import {
  lookupErrorKey,
  shownValues,
  SubscriberParamsInputCubit,
} from './SubscriberParamsInputCubit';

/**
 * Without a `regexp` argument the key is left out of `extra` altogether, so a missing pattern and
 * an empty one are two separate cases for the filter tests.
 */
const field = (name: string, required: boolean, regexp?: string): SubscriberParam => ({
  name,
  type: 'text',
  title: name,
  required,
  extra: { options: [], ...(regexp === undefined ? {} : { regexp }) },
});

/**
 * The optional field stands between the two required ones, so a failing list of `account`, `meter`
 * shows both that `region` is skipped and that the form's order is kept.
 */
const FORM = new ServiceSubscriberParams([
  field('account', true),
  field('region', false),
  field('meter', true),
]);
/**
 * An empty reply, enough for tests that only need the look-up to succeed.
 */
const INFO = new ServiceSubscriberInfo([], [], { fee: {} });

const values = (entries: [string, string][]) => new Map(entries);

describe('the form check', () => {
  it.each<[string, [string, string][], string[]]>([
    ['nothing typed', [], ['account', 'meter']],
    [
      'spaces only',
      [
        ['account', '  '],
        ['meter', 'M1'],
      ],
      ['account'],
    ],
    [
      'an optional field left out',
      [
        ['account', '1'],
        ['meter', 'M1'],
      ],
      [],
    ],
  ])('%s fails %j', (_, entries, failing) => {
    // A field absent from the map must fail just like one holding only spaces: in the second case
    // `account` is two spaces and fails, while `meter` passes with `M1`.
    expect([...new FieldValidator(FORM).validate(values(entries)).keys()]).toEqual(failing);
  });
});

describe('the values as the summary shows them', () => {
  it('names a choice by its title and keeps a typed text, in the order sent', () => {
    const form = new ServiceSubscriberParams([
      field('account', true),
      {
        ...field('region', false),
        type: 'option',
        extra: {
          options: [
            { title: 'Bakı', value: 'BAK' },
            { title: 'Gəncə', value: 'GNJ' },
          ],
        },
      },
    ]);
    // Sent in the reverse of the form's order, plus a name the form doesn't have, so the result
    // can't come from walking the form's own fields.
    const sent = new ServiceSubscriberRequestParams([
      { name: 'region', value: 'GNJ' },
      { name: 'account', value: '123456' },
      { name: 'gone', value: 'kept' },
    ]);
    // `GNJ` becomes its option's title, `123456` has no options and stays as typed, and `gone`
    // matches no field, so its raw value is kept instead of being dropped.
    expect(shownValues(form, sent)).toEqual(['Gəncə', '123456', 'kept']);
  });
});

describe('the pattern filter', () => {
  it.each<[string, string, boolean]>([
    ['^\\d{0,10}$', '123', true],
    ['^\\d{0,10}$', '12a', false],
    ['^\\d{0,10}$', '', true],
    ['^\\d+$', '', false],
    ['[A-Z]', 'abc', false],
  ])('%s on "%s": %s', (regexp, text, accepted) => {
    // With `?.`, a filter that came back as null gives undefined, which equals neither true nor
    // false, so a pattern wrongly taken as unreadable fails here too.
    expect(patternFilter(field('f', true, regexp))?.(text)).toBe(accepted);
  });

  it('leaves a field without a pattern, or with one this engine cannot read, unfiltered', () => {
    const logged = jest.spyOn(Logger.prototype, 'e').mockImplementation(() => undefined);
    expect(patternFilter(field('f', true))).toBeNull();
    expect(patternFilter(field('f', true, ''))).toBeNull();
    // The group is never closed, so building the expression throws a syntax error. The field must
    // then accept any text instead of breaking the form, and the log must name the field
    // concerned.
    expect(patternFilter(field('meter', true, '(?<=a'))).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('meter'));
    logged.mockRestore();
  });
});

describe('the field registry', () => {
  it('keeps values in the order first set, and logs the field name, never the value', () => {
    const logged = jest.spyOn(Logger.prototype, 'd').mockImplementation(() => undefined);
    const registry = new DynamicFieldRegistryCubit();
    registry.setFieldValue('meter', 'M1');
    registry.setFieldValue('account', '5551234');
    registry.setFieldValue('meter', 'M2');
    // Setting a key again in a `Map` changes its value but not its place: `meter` holds `M2` and
    // still comes first. This order is also the order in which parameters are sent.
    expect([...registry.state.fields]).toEqual([
      ['meter', 'M2'],
      ['account', '5551234'],
    ]);
    const lines = logged.mock.calls.map(([line]) => line);
    expect(lines.some((line) => line.includes('account'))).toBe(true);
    // Subscriber numbers are personal data, so the lines are searched for the typed texts
    // themselves, whatever the wording of the message.
    expect(lines.some((line) => line.includes('5551234') || line.includes('M2'))).toBe(false);
    logged.mockRestore();
  });

  it('sends no new state for the same value', () => {
    const registry = new DynamicFieldRegistryCubit();
    registry.setFieldValue('a', '1');
    const before = registry.state;
    registry.setFieldValue('a', '1');
    // `toBe` compares identity: an equal copy would fail, because subscribers would be told of a
    // change that did not happen.
    expect(registry.state).toBe(before);
  });
});

describe('the subscriber form', () => {
  // Builds a cubit over a scripted look-up. `sent` gets one entry per request, and the text
  // function returns its key, so error texts can be compared with keys directly.
  function form(lookup: () => Promise<ServiceSubscriberInfo>, params = FORM) {
    const sent: [string, string][][] = [];
    const cubit = new SubscriberParamsInputCubit(
      {
        getSubscriberParams: async () => Resources.success(params),
        getSubscriberInfo: async (_id, request) => {
          // Recorded before `lookup` runs, so a request whose look-up rejects is counted as well.
          sent.push(request.parameters.map((p) => [p.name, p.value]));
          return lookup();
        },
      },
      (key) => key,
    );
    return { cubit, sent };
  }

  it('sends only the touched fields, in the order they were first set, once per press', async () => {
    const { cubit, sent } = form(async () => INFO);
    await cubit.init('s1');
    cubit.onFieldsChanged(
      values([
        ['meter', 'M1'],
        ['account', '123456'],
      ]),
    );
    // Neither press is awaited before the next, so the second arrives while the first look-up is
    // still pending. One entry in `sent` proves it was ignored; `region` was never set and is
    // missing from that entry.
    const first = cubit.onSendForm();
    const second = cubit.onSendForm();
    await Promise.all([first, second]);
    expect(sent).toEqual([
      [
        ['meter', 'M1'],
        ['account', '123456'],
      ],
    ]);
    expect(cubit.state.kind).toBe('finish');
  });

  it('shows no error for an empty field until a send, and keeps continue disabled', async () => {
    const { cubit, sent } = form(async () => INFO);
    await cubit.init('s1');
    cubit.onFieldsChanged(values([['account', '1']]));
    expect(cubit.state).toMatchObject({ isFormFilled: false, fieldErrors: new Map() });
    // `meter` is still missing, so the send has to stop at the form check: the empty `sent` shows
    // that the look-up was never called.
    await cubit.onSendForm();
    expect(sent).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    [
      'an invalid service',
      new InvalidServiceException(),
      'subscriber_params_invalid_service_error',
    ],
    [
      'a wrong subscriber',
      new InvalidSubscriberException(),
      'subscriber_params_invalid_subscriber_error',
    ],
    ['a vendor failure', new VendorErrorException(), 'subscriber_params_vendor_provider_error'],
    ['a provider failure', new ProviderErrorException(), 'subscriber_params_vendor_provider_error'],
    ['an unsupported language', new UnsupportedLanguageException(), 'something_went_wrong_error'],
    ['a lost connection', new Error('offline'), 'something_went_wrong_error'],
  ])('%s marks every field with %s', async (_, error, key) => {
    expect(lookupErrorKey(error)).toBe(key);
    // The rejection is created inside the function, at the moment of the look-up; a promise
    // rejected earlier could be reported as unhandled before the cubit awaits it.
    const { cubit } = form(() => Promise.reject(error));
    await cubit.init('s1');
    cubit.onFieldsChanged(
      values([
        ['account', '1'],
        ['meter', 'M'],
      ]),
    );
    await cubit.onSendForm();
    // The reply doesn't say which field is at fault, so even the untouched optional `region` is
    // marked, and the form counts as not filled although both required values are there.
    expect(cubit.state).toMatchObject({
      kind: 'loaded',
      isFormFilled: false,
      fieldErrors: new Map([
        ['account', new FieldError(key)],
        ['region', new FieldError(key)],
        ['meter', new FieldError(key)],
      ]),
    });
  });

  it('drops the server error of every filled field after an edit, and keeps it on empty required ones', async () => {
    const { cubit } = form(() => Promise.reject(new InvalidSubscriberException()));
    await cubit.init('s1');
    cubit.onFieldsChanged(
      values([
        ['account', '1'],
        ['meter', 'M'],
      ]),
    );
    await cubit.onSendForm();
    cubit.onFieldsChanged(
      values([
        ['account', '12'],
        ['meter', ''],
      ]),
    );
    expect(cubit.state).toMatchObject({ isFormFilled: false });
    // The `kind` test narrows the state so that `fieldErrors` can be read; in another state the
    // expression is false and the comparison fails. `account` is filled and `region` is optional,
    // so only the emptied `meter` keeps an error.
    expect(cubit.state.kind === 'loaded' && [...cubit.state.fieldErrors.keys()]).toEqual(['meter']);
    cubit.onFieldsChanged(
      values([
        ['account', '12'],
        ['meter', 'M2'],
      ]),
    );
    expect(cubit.state).toMatchObject({ isFormFilled: true, fieldErrors: new Map() });
  });

  it('loads a form without fields ready to send, and a failed load as an error with retry', async () => {
    const { cubit } = form(async () => INFO, new ServiceSubscriberParams([]));
    await cubit.init('s5');
    // With no fields nothing required can be missing, so the form is filled from the start and
    // needs no edit before a send.
    expect(cubit.state).toMatchObject({ kind: 'loaded', isFormFilled: true });
    const failing = new SubscriberParamsInputCubit(
      {
        // The failure arrives as an error resource, not as a rejected promise, so `init` has to
        // look at the resource it gets.
        getSubscriberParams: async () => Resources.error('down', new Error('down')),
        getSubscriberInfo: async () => INFO,
      },
      (key) => key,
    );
    await failing.init('s1');
    expect(failing.state.kind).toBe('loadingError');
  });
});
