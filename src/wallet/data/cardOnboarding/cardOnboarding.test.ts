/*
 * Tests the onboarding service with mocks for the APIs, the signing, the configuration and the two
 * wallet repositories, while the session and the key repository come from the wallet fixtures. The
 * mocked calls that matter for order write to one `steps` array, so a test can compare the whole
 * sequence and also show that a step did not happen. Keys are checked by reading them back from
 * the repository. The options of setUp switch single answers or failures on.
 */
import { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import { WalletNotFoundException } from '@/wallet/api/exceptions';
import {
  CreateCustomerResponse,
  SignedPdfTermsAndConditions,
  TermsAndConditions,
} from '@/wallet/api/onboarding/CardOnboardingApi';
import {
  freshStorages,
  logLines,
  MAIN,
  OTHER,
  walletContext,
} from '@/wallet/data/testing/walletFixtures';
import { FinFeatureConfig } from '@/wallet/services/config/FinFeatureConfig';
import { SimaException } from '@/wallet/services/sima';

import { CardOnboardingService } from './CardOnboardingService';

// Stored key pairs must not outlive a test: the case without a key for the number expects none
// under MAIN at its end.
beforeEach(freshStorages);

/** The service over recording stand-ins: every call lands in `steps`, in order. */
function setUp({
  cardCreation = true,
  hasWallet = false,
  walletCheckFails = false,
  signingFails = false,
}: {
  /**
   * With the defaults, card creation is on, the number has no wallet and nothing fails, so the
   * card is offered; each test changes only what it needs.
   */
  cardCreation?: boolean;
  hasWallet?: boolean;
  walletCheckFails?: boolean;
  signingFails?: boolean;
} = {}) {
  const c = walletContext();
  const steps: string[] = [];
  const step = (name: string) => steps.push(name);
  const api = {
    fetchTermsAndConditions: jest.fn(async (type: string) => {
      step(`terms ${type}`);
      return new TermsAndConditions('7', 'https://o.example/tc.pdf');
    }),
    uploadSignedTermsAndConditions: jest.fn(async (path: string) => {
      step(`upload ${path}`);
      return 'file-1';
    }),
    createCustomer: jest.fn(async (signed: SignedPdfTermsAndConditions) => {
      step(`customer ${signed.fileId ?? ''}`);
      return new CreateCustomerResponse('P1', '5ZX7K2L', 'Anar');
    }),
    openWallet: jest.fn(async (fin: string, pass: string, publicKey: string) => {
      // Eight characters of the key keep the step readable; the expected text cuts the stored key
      // to the same length.
      step(`open ${fin} ${pass} ${publicKey.slice(0, 8)}`);
    }),
    relinkCard: jest.fn(async () => {
      step('relink');
      return OTHER;
    }),
  };
  const walletCheck = {
    checkHasWalletByNumber: jest.fn(async (msisdn: string) => {
      step(`wallet check ${msisdn}`);
      // The step is recorded before the failure, so a failed check still shows up as attempted.
      if (walletCheckFails) throw new Error('offline');
      return new WalletCheckResponse(hasWallet);
    }),
  };
  const files = {
    downloadFile: jest.fn(async (url: string, path: string) => {
      step(`download ${url} -> ${path}`);
    }),
  };
  const sima = {
    signPDF: jest.fn(async (pin: string, path: string) => {
      step(`sign ${pin} ${path}`);
      if (signingFails) throw new SimaException();
      // The signed path differs from the input path, so uploading the unsigned file would show in
      // the upload step.
      return `${path}.signed`;
    }),
  };
  const myWallet = { invalidate: jest.fn(async () => step('wallet reload')) };
  const cardDetails = { clear: jest.fn(async () => step('card details clear')) };
  const config = {
    getFinFeatureConfig: jest.fn(async () =>
      cardCreation
        ? { ...FinFeatureConfig.allOff, isNewCardCreationEnabled: true }
        : FinFeatureConfig.allOff,
    ),
  };
  const service = new CardOnboardingService(
    api as never,
    walletCheck as never,
    files as never,
    myWallet as never,
    cardDetails as never,
    config as never,
    c.parent,
    sima as never,
    c.keys,
    { temporaryDirectory: () => 'mem://tmp' },
  );
  // Returns the fixtures' members as well, which lets tests read and create pairs in the same key
  // repository the service uses.
  return { ...c, service, steps, api };
}

describe('opening a card from scratch', () => {
  it('runs terms, download, signing, upload, customer and wallet in order', async () => {
    const t = setUp();
    const terms = await t.service.getTermsOfUse('onboardingFintech');
    const fileId = await t.service.signPdf('12345', terms.url ?? '');
    const customer = await t.service.createCustomer(
      new SignedPdfTermsAndConditions(terms.version, terms.url, fileId),
    );
    await t.service.openWallet(customer.fin ?? '', customer.pass ?? '');
    // Reads the pair stored under MAIN after opening, so the expected step ties the key sent to
    // the API to the one kept on the device.
    const key = (await t.keys.getKeyPair(MAIN))?.publicKey?.slice(0, 8);
    // openWallet doesn't await the last two steps, but both mocks record as soon as they are
    // called, so the steps are there when it returns, in call order.
    expect(t.steps).toEqual([
      'terms onboardingFintech',
      'download https://o.example/tc.pdf -> mem://tmp/pdf/pdfToSign.pdf',
      'sign 12345 mem://tmp/pdf/pdfToSign.pdf',
      'upload mem://tmp/pdf/pdfToSign.pdf.signed',
      'customer file-1',
      `open 5ZX7K2L P1 ${key}`,
      'wallet reload',
      'card details clear',
    ]);
  });

  it('uploads nothing when signing fails', async () => {
    const t = setUp({ signingFails: true });
    await expect(t.service.signPdf('0000', 'https://o.example/tc.pdf')).rejects.toBeInstanceOf(
      SimaException,
    );
    // signPdf awaits the signature before it calls the upload, so the signing error ends it there
    // and reaches the caller unchanged.
    expect(t.api.uploadSignedTermsAndConditions).not.toHaveBeenCalled();
  });

  it('opens again with the same device key, and refreshes nothing when opening fails', async () => {
    const t = setUp();
    await t.service.openWallet('F', 'P');
    // The one-time rejection replaces the recording mock for this call, so even the open step is
    // not written.
    t.api.openWallet.mockRejectedValueOnce(new WalletNotFoundException());
    // Empties the array in place because the mocks hold this same array; assigning a new one would
    // leave them writing to the old.
    t.steps.length = 0;
    await expect(t.service.openWallet('F', 'P')).rejects.toBeInstanceOf(WalletNotFoundException);
    const [first, second] = t.api.openWallet.mock.calls;
    // The third argument is the public key. The second call, though it failed, must have sent the
    // stored key and not that of a new pair.
    expect(second?.[2]).toBe(first?.[2]);
    // An empty list means that neither the wallet reload nor the clearing of card details was
    // started after the failure.
    expect(t.steps).toEqual([]);
  });
});

describe('relinking', () => {
  it('clears the card details only, and takes over the key of the returned number', async () => {
    const t = setUp();
    // The device has to hold a pair for OTHER first, or the migration would answer false and leave
    // MAIN without a key.
    const theirs = await t.keys.generateKeyPair(OTHER);
    await expect(t.service.relinkCard('sig:cert')).resolves.toBe(OTHER);
    // Unlike openWallet, relinkCard starts no wallet reload, so an extra step here would mean the
    // two flows had been mixed.
    expect(t.steps).toEqual(['relink', 'card details clear']);
    await expect(t.service.tryMigrateCryptoKeys(OTHER)).resolves.toBe(true);
    // The pair held for OTHER is now also found under MAIN, the account's own number.
    expect((await t.keys.getKeyPair(MAIN))?.publicKey).toBe(theirs.publicKey);
  });

  it('answers false and stores nothing without a key for the number', async () => {
    const t = setUp();
    await expect(t.service.tryMigrateCryptoKeys(OTHER)).resolves.toBe(false);
    // Answering false must come before any write: no pair may appear under MAIN, neither an empty
    // nor a new one.
    await expect(t.keys.getKeyPair(MAIN)).resolves.toBeNull();
  });
});

describe('the card offer after sign-up', () => {
  // Columns are label, options, expected answer and steps. The first row has no steps because the
  // configuration is read first, and with card creation off the wallet check is never called.
  it.each([
    ['card creation off', { cardCreation: false }, false, []],
    ['no wallet yet', {}, true, [`wallet check ${MAIN}`]],
    ['a wallet already', { hasWallet: true }, false, [`wallet check ${MAIN}`]],
  ])('%s: %s', async (_, options, expected, steps) => {
    const t = setUp(options);
    await expect(t.service.canShowCardPromoPageOnLogin()).resolves.toBe(expected);
    expect(t.steps).toEqual(steps);
  });

  it('answers false and logs one error when the check fails', async () => {
    const t = setUp({ walletCheckFails: true });
    // The failure resolves to false instead of rejecting, so a broken check hides the offer
    // without failing the caller.
    await expect(t.service.canShowCardPromoPageOnLogin()).resolves.toBe(false);
    // Only error lines are compared, so lines of other levels don't matter, while a second error
    // would fail the test.
    expect(logLines().filter((line) => line.startsWith('error'))).toEqual([
      'error CardOnboardingService: Error while resolving if can show promo banner',
    ]);
  });
});
