import { StyleSheet, View } from 'react-native';

import { PhoneNumber } from '@/core/phone';
import { pushPage } from '@/features/shared/pages/pageArgs';
import { DaboButton } from '@/ui/legacy';
import { CardNumber } from '@/wallet/data/card';
import { PaymentRecipient } from '@/wallet/data/recipients';

import { TRANSFER_AMOUNT_ROUTES, type TransferAmountArgs } from '../../transfers/amount/routes';

/** Fixed recipients of the sandbox: a line with a wallet, a typed card and a stored card. */
const SAMPLES: readonly [string, PaymentRecipient][] = [
  [
    'Top up 552345678',
    new PaymentRecipient({ type: 'topUp', phone: new PhoneNumber('552345678') }),
  ],
  [
    'Transfer to Samir',
    new PaymentRecipient({
      type: 'p2pTransfer',
      phone: new PhoneNumber('552345678'),
      displayName: 'Samir',
    }),
  ],
  [
    'Transfer to 4169 7383 1234 5675',
    new PaymentRecipient({ type: 'w2cTransfer', cardNumber: new CardNumber('4169738312345675') }),
  ],
  [
    'Transfer to the stored card Mum',
    PaymentRecipient.forW2CTransferToStoredCard({
      storedCardId: 'sc-1',
      maskedCard: '*0141',
      name: 'Mum',
      phone: new PhoneNumber('552345678'),
    }),
  ],
];

/** Opens the transfer amount page with a fixed recipient, until the recipient pages lead there. */
export function TransferSamples() {
  return (
    <View style={styles.column} testID="wallet-gallery-transfers">
      {SAMPLES.map(([label, recipient]) => (
        <DaboButton
          key={label}
          label={label}
          onTap={() =>
            pushPage(TRANSFER_AMOUNT_ROUTES.amountInput, { recipient } satisfies TransferAmountArgs)
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
