import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nameInitials } from '@/core/phone';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { LegacyIcon } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';

import { CircleBox } from '../../shared/CircleBox';
import { CircledNetworkImage, FinListTile } from '../../shared/views';
import { ContactAvatar } from '../../shared/contacts/ContactViews';
import type { Palette, RowInfo } from './rowInfo';
import { rowInfo } from './rowInfo';
import type { ListItem, TransactionHistoryListItem } from './ListItem';
import { TRANSACTION_DETAILS_ROUTE } from './routes';

const VIOLET = '#7B6DAE';
/** The income green darkened the least to read on white. */
export const INCOME_TEXT = '#038850';

/**
 * What stands in an avatar's circle: the phone-book contact's photo (or initials), the service's
 * picture, else the item type's icon.
 */
function AvatarPicture({
  info,
  size,
}: {
  readonly info: Palette & Pick<RowInfo, 'contact' | 'serviceIcon'>;
  readonly size: number;
}) {
  const icon = <LegacyIcon name={info.icon} size={24} color={info.color} />;
  if (info.contact) {
    const initials = nameInitials(info.contact.displayName);
    return (
      <ContactAvatar
        contactId={info.contact.contactId}
        {...(initials ? { initials } : {})}
        avatarSize={size}
        initialsFontSize={16}
      />
    );
  }
  if (info.serviceIcon !== undefined) {
    return <CircledNetworkImage imageUrl={info.serviceIcon} fallback={icon} size={size} />;
  }
  return icon;
}

/** A history row's or a details page's avatar in its circle of the item type's colour. */
export function TransactionAvatar({
  info,
  size = 48,
}: {
  readonly info: Palette & Pick<RowInfo, 'contact' | 'serviceIcon'>;
  readonly size?: number;
}) {
  return (
    <CircleBox size={size} color={info.circle}>
      <AvatarPicture info={info} size={size} />
    </CircleBox>
  );
}

/** "+12.50 ₼" for income, "-12.50 ₼" for an outcome. */
export function signedAmount(item: TransactionHistoryItem): string {
  const sign = item.direction === 'income' ? '+' : '-';
  return `${sign}${item.amountMoney.readableAmountWithCurrency}`;
}

/** A day's heading in the history. */
export function SectionHeader({ title }: { readonly title: string }) {
  return (
    <Text style={styles.section} role="heading">
      {title}
    </Text>
  );
}

/** "+" and the cashback under a row's amount. */
function CashbackAmount({ item }: { readonly item: TransactionHistoryItem }) {
  return (
    <Text style={styles.cashback}>{`+${item.cashback.amount.readableAmountWithCurrency}`}</Text>
  );
}

/** An empty line of the cashback's height, so that every row is as high. */
function SubTrailingPlaceholder() {
  return <Text style={styles.cashback}> </Text>;
}

/** One payment of the history; a tap opens its details. */
export function TransactionItemWidget({ item, contact }: TransactionHistoryListItem) {
  const info = rowInfo(item, contact);
  const income = item.direction === 'income';
  return (
    <FinListTile
      leading={<AvatarPicture info={info} size={48} />}
      iconBackgroundColor={info.circle}
      backgroundColor="transparent"
      {...(item.cashback.hasCashback
        ? {
            badge: (
              <View testID="cashback-badge">
                <LegacyIcon name="receipt" size={10} color={VIOLET} />
              </View>
            ),
          }
        : {})}
      title={info.title}
      subtitle={info.subtitle}
      trailing={
        <Text style={[styles.amount, { color: income ? INCOME_TEXT : '#222222' }]}>
          {signedAmount(item)}
        </Text>
      }
      trailingBottom={
        item.cashback.hasCashback ? <CashbackAmount item={item} /> : <SubTrailingPlaceholder />
      }
      onTap={() => pushRoute(TRANSACTION_DETAILS_ROUTE, { item, contact })}
    />
  );
}

/** The history's rows by list item. */
export const TransactionHistoryItemAdapter = {
  getView(entry: ListItem): ReactNode {
    switch (entry.kind) {
      case 'section':
        return <SectionHeader title={entry.title} />;
      case 'transaction':
        return <TransactionItemWidget {...entry} />;
      default:
        throw new Error(`Not implemented view for item [${String(entry)}]`);
    }
  },
};

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  waiting: { opacity: 0 },
  section: {
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 14,
    color: '#222222',
    marginHorizontal: 20,
    marginVertical: 12,
  },
  amount: { fontFamily: lotaFamily(700), fontWeight: '700', fontSize: 14 },
  cashback: { fontFamily: lotaFamily(400), fontSize: 11, color: '#767676' },
});
