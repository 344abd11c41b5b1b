import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { subscribeBackKey } from '@/platform/backKey';
import { string } from '@/wallet/texts';

import { PaymentResultPage } from '../../shared/states/PaymentResultPage';
import { backToStart } from './afterPayment';
import { resultTexts, type PaymentResultStatus } from './paymentSummary';

type Props = { readonly route: { readonly params?: { status?: PaymentResultStatus } } };

/**
 * Whether the utility payment went through, and why not. After a payment its button leads back
 * to where the flow started (the address page, else the services page), which reads the debts
 * again; after a refusal, to the card page.
 */
export function ServicePaymentResultPage({ route }: Props) {
  const status = route.params?.status ?? 'unexpectedError';
  // Worked out once, when the page is made.
  const [texts] = useState(() => {
    const keys = resultTexts(status);
    return {
      title: string(keys.title),
      ...(keys.description === undefined ? {} : { description: string(keys.description) }),
    };
  });
  const isSuccess = status === 'success';
  // The phone's back key too. The browser's back steps through its own entries: the pages
  // under this one are of the paid look-up and offer no Pay for it.
  useEffect(
    () => (isSuccess && Platform.OS !== 'web' ? subscribeBackKey(backToStart) : undefined),
    [isSuccess],
  );
  return (
    <PaymentResultPage
      isSuccess={isSuccess}
      {...texts}
      {...(isSuccess ? { onButtonPressed: backToStart } : {})}
    />
  );
}
