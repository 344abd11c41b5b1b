import { useState } from 'react';

import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';

import { PaymentResultPage } from '../../shared/states/PaymentResultPage';
import { resultTexts, type TransferResultArgs } from './TransferPaymentResult';

/** The outcome of a top-up or transfer; its button goes back to a fresh card page. */
export function TransferPaymentResultPage({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<TransferResultArgs>(route.params);
  // Worked out once, when the page is built.
  const [texts] = useState(() => (args ? resultTexts(args.result) : null));
  if (!args || !texts) return null;
  return (
    <PaymentResultPage
      isSuccess={args.result.isSuccess}
      title={texts.title}
      description={texts.description}
    />
  );
}
