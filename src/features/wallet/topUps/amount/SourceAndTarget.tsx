import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/bloc';
import { Text } from '@/ui/text';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import {
  WalletBalanceInfoWidget,
  WalletBaseInfoWidget,
} from '../../card/cardInfo/WalletCardInfoViews';
import { CircleBox } from '../../shared/CircleBox';
import { FinColorRoles } from '../../shared/colors';
import { EcommTopupTargetType, type EcommTopupTarget } from '../routes/EcommTopupParams';
import { PaymentMethodType, type PaymentMethod } from '../routes/PaymentMethod';
import { finFont, FinTextStyle } from '../theme/finTheme';
import { PaymentMethodCardIcon } from './PaymentMethodCardIcon';

function CircleIcon({ name }: { name: keyof typeof MaterialCommunityIcons.glyphMap }) {
  return (
    <CircleBox size={48} color="rgba(124, 110, 176, 0.2)">
      <MaterialCommunityIcons name={name} size={24} color={FinColorRoles.brand} />
    </CircleBox>
  );
}

function Tile({
  icon,
  title,
  subtitle,
}: {
  icon: React.ReactNode;
  title: string;
  subtitle?: string;
}) {
  return (
    <View style={styles.tile}>
      {icon}
      <View style={styles.texts}>
        <Text style={FinTextStyle.body01Bold} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

function CashbackSource() {
  const balance = useObservable(
    useMemo(() => serviceLocator.get(WalletTypes.CashbackBalanceRepository).cashbackBalance(), []),
    undefined,
  );
  const current = balance?.data?.balance.current;
  return (
    <Tile
      icon={<CircleIcon name="cash-refund" />}
      title={string('ecomm_topup_from_cashback_source_label')}
      {...(current ? { subtitle: current.readableAmountWithCurrency } : {})}
    />
  );
}

/** Where the money comes from. */
export function PaymentMethodSourceWidget({ method }: { method: PaymentMethod }) {
  // The wallet card brings its own panel.
  if (method.type === PaymentMethodType.myWalletCard) return <WalletBalanceInfoWidget />;
  const tile = (() => {
    switch (method.type) {
      case PaymentMethodType.cashback:
        return <CashbackSource />;
      case PaymentMethodType.anotherPaymentCard:
        return (
          <Tile
            icon={<CircleIcon name="credit-card-outline" />}
            title={string('ecomm_topup_payment_method_label')}
          />
        );
      default:
        return (
          <Tile
            icon={<PaymentMethodCardIcon processorType={method.processorType} />}
            title={
              method.name ??
              string('ecomm_topup_transaction_from_card_number_label', [method.card ?? ''])
            }
            {...(method.name !== undefined && method.card ? { subtitle: method.card } : {})}
          />
        );
    }
  })();
  return <View style={styles.card}>{tile}</View>;
}

/** Where the money goes. */
export function TopupTargetWidget({ target }: { target: EcommTopupTarget }) {
  if (target.type === EcommTopupTargetType.loan) {
    return (
      <Tile
        icon={<CircleIcon name="hand-coin-outline" />}
        title={string('ecomm_topup_target_loan_label', [target.loanId ?? ''])}
      />
    );
  }
  return <WalletBaseInfoWidget />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  subtitle: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.label },
});
