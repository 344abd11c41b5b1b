/*
 * Checks how the address page and its template rows work together. A row looks up its debts, keeps
 * the amounts typed for them and reports to the page cubit when ticked; the page sums the reported
 * amounts with commission and compares them with limits and balance to decide on Continue. The
 * lookup has to finish before a tick can report anything, which is why the row helper awaits it.
 * Amounts are whole qapik, so 1000 reads as 10.00, while edits arrive as text. The last group
 * covers the separate row for a service that the catalogue lacks.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { UtilityPaymentTemplate } from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import {
  PaymentServiceInfo,
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
  ServiceSubscriberRequestParams,
  type SubscriberDebt,
  type SubscriberParam,
} from '@/wallet/api/utility/models';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import { Money } from '@/wallet/data/money';

import { card, walletWith } from '../../card/testing/walletFakes';
import {
  AddressDetailsCubit,
  isContinueButtonEnabled,
  selectedServices,
} from './AddressDetailsCubit';
import {
  AssignedServiceTemplateCubit,
  UnknownServiceTemplateCubit,
  type TemplateRowSources,
} from './AssignedServiceTemplateCubit';

const TEXTS = {
  // The limit is formatted by the row's own Money value, so a minimum of 100 gives "min 1.00".
  min: (m: Money) => `min ${m.readableAmount()}`,
  max: (m: Money) => `max ${m.readableAmount()}`,
};
const WATER = new PaymentServiceInfo('water', undefined, 'c', 'Water');
const GAS = new PaymentServiceInfo('gas', undefined, 'c', 'Gas');
const PARAMS = new ServiceSubscriberRequestParams([{ name: 'account', value: '12345' }]);
const template = (id: string, serviceId: string) =>
  new UtilityPaymentTemplate(id, serviceId, PARAMS.parameters, 'home');
/**
 * The name serves as the title and also as the key by which fields, errors and edits find this
 * debt.
 */
const debt = (name: string, suggested: number): SubscriberDebt => ({
  name,
  title: name,
  type: 'debt',
  value: { suggested },
});
const NO_FORM = async () => undefined;
/**
 * Limits are 1.00 to 500.00 in qapik, with a commission of 1 percent unless a test passes its own.
 * A test with round sums can pass 0 to leave the commission out.
 */
const reply = (debts: SubscriberDebt[], percent = 1) =>
  new ServiceSubscriberInfo([], debts, { min: 100, max: 50_000, fee: { percent } }, { t: 1 });

/**
 * Builds a page on streams that already hold their values, so its state is complete as soon as
 * init returns. The template list stream is handed back so that a test can emit a changed list
 * later, as a deletion elsewhere would.
 */
function page(balance: number, templates: UtilityPaymentTemplate[]) {
  const list = new BehaviorSubject<Resource<UtilityPaymentTemplate[]>>(
    Resources.success(templates),
  );
  const services = new BehaviorSubject<Resource<PaymentServiceInfo[]>>(
    Resources.success([WATER, GAS]),
  );
  const wallet = new BehaviorSubject<Resource<MyWalletInfo>>(
    Resources.success(walletWith(card(balance))),
  );
  const cubit = new AddressDetailsCubit({
    templates: () => list,
    services: () => services,
    walletInfo: () => wallet,
  });
  cubit.init('home');
  return { cubit, list, services };
}

/**
 * Makes a row bound to the page and waits for its lookup, so the debts are there when a test ticks
 * it. Overrides are spread last: a test that passes its own lookup replaces the default one, and
 * the info argument then goes unused.
 */
async function row(
  cubit: AddressDetailsCubit,
  id: string,
  service: PaymentServiceInfo,
  info: ServiceSubscriberInfo,
  sources: Partial<TemplateRowSources> = {},
) {
  const made = new AssignedServiceTemplateCubit(
    { lookup: async () => info, deleteTemplate: async () => {}, form: NO_FORM, ...sources },
    cubit,
    service,
    id,
    PARAMS,
    TEXTS,
  );
  // This await must also resolve when the lookup fails, since the retry test gets its failed row
  // through here.
  await made.fetchSubscriberInfo();
  return made;
}

describe('the address page', () => {
  it('joins each template with its service; one missing from the catalogue has none', () => {
    // The unknown one first: the page still shows the list, not an endless empty body.
    const { cubit } = page(10_000, [template('t2', 'gone'), template('t1', 'water')]);
    expect(cubit.state.areTemplatesLoading).toBe(false);
    expect(cubit.state.areServicesLoading).toBe(false);
    // The order follows the templates and not the catalogue, and the unknown template keeps its
    // place with no service instead of being dropped.
    expect(cubit.state.assignedServices.map((w) => w.service?.title)).toEqual([undefined, 'Water']);
  });

  it('checks nothing before a tick; two ticked rows sum with their commission', async () => {
    const { cubit } = page(10_000, [template('t1', 'water'), template('t2', 'gas')]);
    // The wallet stream already holds a card, yet none is taken into the state until a row is
    // ticked.
    expect(cubit.state.card).toBeUndefined();
    expect(isContinueButtonEnabled(cubit.state)).toBe(false);
    const water = await row(cubit, 't1', WATER, reply([debt('water', 1000)]));
    // The second debt of 0 lies under the minimum of 100. It must neither block Continue nor
    // vanish from the selected debts.
    const gas = await row(cubit, 't2', GAS, reply([debt('gas', 2000), debt('extra', 0)], 0));
    water.changeCheckBoxState(true);
    gas.changeCheckBoxState(true);
    // Water gives 1000 plus 1 percent, so 1010; gas has a commission of 0 and adds 2000. The total
    // is 3010, of which 10 is commission.
    expect(cubit.state.totalAmountWithCommission.amount).toBe(1010 + 2000);
    expect(cubit.state.commission.amount).toBe(10);
    expect(isContinueButtonEnabled(cubit.state)).toBe(true);
    expect(selectedServices(cubit.state).map((s) => s.debts.map((d) => d.amount.amount))).toEqual([
      [1000],
      [2000, 0],
    ]);
  });

  // The balance is compared with the total including commission: 1000 plus 10. At 1010 the payment
  // goes through, at 1009 it doesn't, although the debt alone would be covered.
  it.each<[string, number, boolean, boolean]>([
    ['a balance equal to the total is enough', 1010, false, true],
    ['one qapik short is not enough funds', 1009, true, false],
  ])('%s', async (_, balance, short, enabled) => {
    const { cubit } = page(balance, [template('t1', 'water')]);
    (await row(cubit, 't1', WATER, reply([debt('water', 1000)]))).changeCheckBoxState(true);
    expect(cubit.state.notEnoughFunds).toBe(short);
    expect(isContinueButtonEnabled(cubit.state)).toBe(enabled);
  });

  it('a ticked row outside the limits blocks Continue until it is unticked', async () => {
    // The balance is far above both debts, so a blocked Continue can come from the limits and not
    // from missing funds.
    const { cubit } = page(100_000, [template('t1', 'water'), template('t2', 'gas')]);
    const water = await row(cubit, 't1', WATER, reply([debt('water', 1000)]));
    const gas = await row(cubit, 't2', GAS, reply([debt('gas', 1000)]));
    water.changeCheckBoxState(true);
    gas.changeCheckBoxState(true);
    // Edits are keyed by debt name and given as typed. "0.99" becomes 99, one below the minimum of
    // 100.
    gas.onFieldsChanged(new Map([['gas', '0.99']]));
    expect(gas.state.fieldErrors.get('gas')?.message).toBe('min 1.00');
    expect(isContinueButtonEnabled(cubit.state)).toBe(false);
    gas.changeCheckBoxState(false);
    expect(isContinueButtonEnabled(cubit.state)).toBe(true);
    // Unticking takes the gas amount out along with its error, leaving water alone: 1000 plus 10.
    expect(cubit.state.totalAmountWithCommission.amount).toBe(1010);
  });

  it('a deleted template takes its amounts along; a later edit goes to its own service', async () => {
    const { cubit, list } = page(100_000, [template('t1', 'water'), template('t2', 'gas')]);
    const water = await row(cubit, 't1', WATER, reply([debt('water', 1000)]));
    const gas = await row(cubit, 't2', GAS, reply([debt('gas', 2000)]));
    water.changeCheckBoxState(true);
    gas.changeCheckBoxState(true);
    // The page drops what t1 reported when the list no longer contains it; the water row itself is
    // still alive and was never unticked.
    list.next(Resources.success([template('t2', 'gas')]));
    expect(selectedServices(cubit.state).map((s) => s.service.id)).toEqual(['gas']);
    // With water gone, gas moves to first place. The edit must find it by template and not by its
    // old position, or it would be lost or land on another service.
    gas.onFieldsChanged(new Map([['gas', '30.00']]));
    const paid = selectedServices(cubit.state);
    expect(paid.map((s) => [s.service.id, s.debts.map((d) => [d.name, d.amount.amount])])).toEqual([
      ['gas', [['gas', 3000]]],
    ]);
    // The commission follows the edited amount: 3000 plus 1 percent is 3030.
    expect(cubit.state.totalAmountWithCommission.amount).toBe(3030);
  });

  it('ignores an amount edit of a row that is not ticked', () => {
    const { cubit } = page(100_000, [template('t1', 'water')]);
    // Calls the page directly, as a row might after being unticked. With no entry for t1 the edit
    // must be dropped: adding one would put an unticked service into the total.
    expect(() => cubit.onFieldsChanged('t1', [], false, Money.azn(0), Money.azn(5))).not.toThrow();
    expect(cubit.state.serviceAmounts.size).toBe(0);
  });
});

describe('a template row', () => {
  it('seeds each debt with its suggested amount; a debt without one starts at 0', async () => {
    const { cubit } = page(10_000, [template('t1', 'water')]);
    const water = await row(cubit, 't1', WATER, reply([debt('water', 1250), debt('fine', 0)]));
    expect([...water.state.fields].map(([n, m]) => [n, m.amount])).toEqual([
      ['water', 1250],
      ['fine', 0],
    ]);
    expect(water.state.fieldErrors.size).toBe(0);
    // One percent of 1250 is 12.5, which is rounded up to 13. The row's money includes the
    // commission, whereas its fields hold the bare amounts.
    expect(water.state.money.amount).toBe(1250 + 13);
  });

  it('a failed lookup can be tried again', async () => {
    const { cubit } = page(10_000, [template('t1', 'water')]);
    let calls = 0;
    const water = await row(cubit, 't1', WATER, reply([debt('water', 1000)]), {
      lookup: async () => {
        calls += 1;
        // The first call fails and later ones succeed, so the row is first made in its failed
        // state and then recovers through the same method.
        if (calls === 1) throw new Error('down');
        return reply([debt('water', 1000)]);
      },
    });
    expect(water.state.lookup).toBe('failed');
    water.changeCheckBoxState(true);
    // A tick on a row with no debts loaded must not reach the page, or an entry without amounts
    // would count as selected.
    expect(cubit.state.serviceAmounts.size).toBe(0);
    await water.fetchSubscriberInfo();
    expect(water.state.lookup).toBe('ready');
  });

  it('an unticked row changes its own amount, not the page; a tick reports the current one', async () => {
    const { cubit } = page(10_000, [template('t1', 'water')]);
    const water = await row(cubit, 't1', WATER, reply([debt('water', 1000)], 0));
    // A comma works as the decimal sign and a single decimal counts as tens: "4,5" becomes 450,
    // not 405. The commission is 0 here, so the row's money equals the typed amount.
    water.onFieldsChanged(new Map([['water', '4,5']]));
    expect(water.state.money.amount).toBe(450);
    expect(cubit.state.serviceAmounts.size).toBe(0);
    water.changeCheckBoxState(true);
    // The tick hands over the edited 450 and not the suggested 1000, so edits made before ticking
    // aren't lost.
    expect(cubit.state.totalAmountWithCommission.amount).toBe(450);
  });

  // An option parameter is sent as its value but shown by its title: BAK is shown as Bakı. The
  // text parameter below has no options and is shown as it is.
  const region: SubscriberParam = {
    name: 'region',
    type: 'option',
    title: 'Region',
    required: false,
    extra: {
      options: [
        { title: 'Bakı', value: 'BAK' },
        { title: 'Gəncə', value: 'GNJ' },
      ],
    },
  };
  const account: SubscriberParam = {
    name: 'account',
    type: 'text',
    title: 'No.',
    extra: { options: [] },
  };
  // The form serves for display alone. When reading it fails, the summary falls back to the raw
  // values and the payment stays possible.
  it.each<[string, TemplateRowSources['form'], string[]]>([
    [
      'by the title of each choice',
      async () => new ServiceSubscriberParams([account, region]),
      ['12345', 'Bakı'],
    ],
    [
      'as sent when the form cannot be read, and still payable',
      async () => {
        throw new Error('down');
      },
      ['12345', 'BAK'],
    ],
  ])('a ticked row hands the summary its parameters %s', async (_, form, shown) => {
    const { cubit } = page(10_000, [template('t1', 'water')]);
    const params = new ServiceSubscriberRequestParams([
      { name: 'account', value: '12345' },
      { name: 'region', value: 'BAK' },
    ]);
    // Built by hand because the row helper has fixed parameters, and this test needs a region
    // value to translate.
    const water = new AssignedServiceTemplateCubit(
      { lookup: async () => reply([debt('water', 1000)]), deleteTemplate: async () => {}, form },
      cubit,
      WATER,
      't1',
      params,
      TEXTS,
    );
    await water.fetchSubscriberInfo();
    water.changeCheckBoxState(true);
    const [paid] = selectedServices(cubit.state);
    // With no shown values the expectation reads the sent ones, the same fallback a summary needs.
    expect(paid?.shownValues ?? paid?.params.parameters.map((p) => p.value)).toEqual(shown);
    // What is sent stays the values.
    expect(paid?.params).toBe(params);
    expect(isContinueButtonEnabled(cubit.state)).toBe(true);
  });

  it('a failed delete returns the row to normal, a done one marks it deleted', async () => {
    const { cubit } = page(10_000, [template('t1', 'water')]);
    const failing = await row(cubit, 't1', WATER, reply([debt('water', 1000)]), {
      deleteTemplate: async () => {
        throw new Error('down');
      },
    });
    // Resolves although the delete function rejects; a row left in its deleting state could not be
    // used again.
    await failing.deleteTemplate('home');
    expect(failing.state).toMatchObject({ isDeleting: false, deleted: false });
    const deleting = await row(cubit, 't1', WATER, reply([debt('water', 1000)]));
    await deleting.deleteTemplate('home');
    expect(deleting.state).toMatchObject({ isDeleting: false, deleted: true });
  });
});

describe('a template of a service the catalogue lacks', () => {
  // The columns are the test name, whether the delete fails, the final state and how many times
  // the failure message is called for.
  it.each<[string, boolean, { isDeleting: boolean; deleted: boolean }, number]>([
    ['a failed delete says so and leaves the row', true, { isDeleting: false, deleted: false }, 1],
    ['a done delete marks it deleted', false, { isDeleting: false, deleted: true }, 0],
  ])('%s, veiled meanwhile', async (_, fails, end, messages) => {
    let said = 0;
    let finish: (() => void) | undefined;
    const cubit = new UnknownServiceTemplateCubit(
      () =>
        new Promise<void>((resolve, reject) => {
          // Keeps the promise's ending in a variable, so the test can look at the state while the
          // deletion is still running.
          finish = fails ? () => reject(new Error('down')) : resolve;
        }),
      't9',
      () => (said += 1),
    );
    const deleting = cubit.delete('home');
    expect(cubit.state.isDeleting).toBe(true);
    // A second call during a running deletion must return at once. Waiting for the first would
    // hang here, as finish is called further down, and starting another would overwrite finish and
    // leave the first pending.
    await cubit.delete('home');
    finish!();
    // The failure is told through the message callback and the state; the caller gets no rejection
    // in either case.
    await expect(deleting).resolves.toBeUndefined();
    expect(cubit.state).toEqual(end);
    expect(said).toBe(messages);
  });
});
