import { useState } from 'react';

import { string } from '@/wallet/texts';

import { PaymentResultPage } from '../../shared/states/PaymentResultPage';
import { resultTexts, type PaymentResultStatus } from './paymentSummary';

type Props = { readonly route: { readonly params?: { status?: PaymentResultStatus } } };

/** Whether the utility payment went through, and why not; its button leads to the card page. */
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
  return <PaymentResultPage isSuccess={status === 'success'} {...texts} />;
}
