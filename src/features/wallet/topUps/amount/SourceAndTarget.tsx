/*
 * Draws the two ends of a top-up: where the money comes from and where it goes.
 * PaymentMethodSourceWidget and TopupTargetWidget choose a view by type, and the choices drawn
 * here share the Tile row of icon, title and optional second line. Sources drawn as tiles get
 * their panel in this code, while targets are returned bare because the amount page already places
 * them inside its own card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import {
  WalletBalanceInfoWidget,
  WalletBaseInfoWidget,
} from '../../card/cardInfo/WalletCardInfoViews';
import { CashbackBalanceLineWidget } from '../../cashback/CashbackBalanceLineWidget';
import { CircleBox } from '../../shared/CircleBox';
import { FinColorRoles } from '../../shared/colors';
import { CardWidget, PaymentMethodCardIcon } from '../../shared/views';
import { EcommTopupTargetType, type EcommTopupTarget } from '../routes/EcommTopupParams';
import { PaymentMethodType, type PaymentMethod } from '../routes/PaymentMethod';
import { finFont, FinTextStyle } from '../theme/finTheme';

/**
 * The name is typed by the icon set's glyph map, so a misspelt icon fails at compile time.
 */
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
  subtitleView,
  titleLines = 1,
}: {
  icon: React.ReactNode;
  title: string;
  subtitle?: string;
  /** A view in the subtitle's place. */
  subtitleView?: React.ReactNode;
  titleLines?: number;
}) {
  // An empty subtitle draws nothing. The view is independent of the text, so passing both would
  // show both, text first.
  return (
    <View style={styles.tile}>
      {icon}
      <View style={styles.texts}>
        <Text style={FinTextStyle.body01Bold} numberOfLines={titleLines}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {subtitleView}
      </View>
    </View>
  );
}

/** Cashback as the source, with its balance line (its own holder) under it. */
export function CashbackPaymentMethodWidget() {
  return (
    <Tile
      icon={<CircleIcon name="cash-refund" />}
      title={string('ecomm_topup_from_cashback_source_label')}
      subtitleView={<CashbackBalanceLineWidget />}
    />
  );
}

/** A saved card as the source: its name, or "From:" and its number when it has none. */
export function PaymentCardWidget({
  name,
  card,
  processorType,
}: {
  name?: string | undefined;
  card?: string | undefined;
  processorType: string;
}) {
  // The number appears once: in the title when there is no name, otherwise as the subtitle. A card
  // named "Maaş" shows "Maaş" above 416973******1234; without the name the title reads "From:
  // 416973******1234".
  return (
    <Tile
      icon={<PaymentMethodCardIcon processorType={processorType} />}
      title={name ?? string('ecomm_topup_transaction_from_card_number_label', [card ?? ''])}
      {...(name !== undefined && card ? { subtitle: card } : {})}
    />
  );
}

/** A card typed on the bank's page as the source. */
export function AnotherCardWidget() {
  return (
    <Tile
      icon={<CircleIcon name="credit-card-outline" />}
      title={string('ecomm_topup_payment_method_label')}
    />
  );
}

/** Where the money comes from. */
export function PaymentMethodSourceWidget({ method }: { method: PaymentMethod }) {
  // The wallet card brings its own panel.
  if (method.type === PaymentMethodType.myWalletCard) return <WalletBalanceInfoWidget />;
  // The function called in place lets the switch yield a value, so the panel around it is written
  // once.
  const tile = (() => {
    switch (method.type) {
      case PaymentMethodType.cashback:
        return <CashbackPaymentMethodWidget />;
      case PaymentMethodType.anotherPaymentCard:
        return <AnotherCardWidget />;
      // Handles the remaining methods as saved cards, so a new method type needs its own case
      // above unless it carries the same card fields.
      default:
        return (
          <PaymentCardWidget
            name={method.name}
            card={method.card}
            processorType={method.processorType}
          />
        );
    }
  })();
  return (
    <CardWidget padding={styles.cardInside} testID="topup-source-card">
      {tile}
    </CardWidget>
  );
}

/** A borrowing as the target. */
export function LoanTargetWidget({ loanId }: { loanId: string }) {
  // Two lines leave room for the loan id inside the label, where other tiles cut the title after
  // one.
  return (
    <Tile
      icon={<CircleIcon name="hand-coin-outline" />}
      title={string('ecomm_topup_target_loan_label', [loanId])}
      titleLines={2}
    />
  );
}

/** Where the money goes. */
export function TopupTargetWidget({ target }: { target: EcommTopupTarget }) {
  // Only a loan has its own view; any other target type is shown as the wallet.
  if (target.type === EcommTopupTargetType.loan) {
    // loanId is optional on the target, so a missing one leaves its place in the label blank.
    return <LoanTargetWidget loanId={target.loanId ?? ''} />;
  }
  return <WalletBaseInfoWidget />;
}

const styles = StyleSheet.create({
  cardInside: { padding: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  subtitle: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.label },
});
