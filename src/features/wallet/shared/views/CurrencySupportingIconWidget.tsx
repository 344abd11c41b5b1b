import { StyleSheet } from 'react-native';

import type { Currency } from '@/wallet/data/money';
import { AssetIcon, isIconName } from '@/ui/icons';

import { CircleBox } from '../CircleBox';
import { FinText } from '../FinText';

const GREY = '#9E9E9E';

/** The currency badge at the end of an amount field: its icon, or its sign, on a light circle. */
export function CurrencySupportingIconWidget({ currency }: { readonly currency: Currency }) {
  const icon = currency.icon;
  return (
    <CircleBox size={40} color="#F8F8FB">
      {icon !== undefined && isIconName(icon) ? (
        <AssetIcon name={icon} width={24} height={24} size={24} color={GREY} />
      ) : (
        <FinText style={styles.sign} aria-hidden>
          {currency.symbol}
        </FinText>
      )}
    </CircleBox>
  );
}

export { CurrencySupportingIconWidget as CurrencySupportingIcon };

const styles = StyleSheet.create({
  sign: { fontSize: 18, lineHeight: 18, fontWeight: '400', color: GREY },
});
