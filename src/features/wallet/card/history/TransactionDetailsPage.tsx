/*
 * Shows one transaction taken from the route's parameters: a dark bar, scrolling content below it
 * and an avatar laid over the edge between the two. The page makes one resolver on its first
 * render; the header, the subscriber's fields, the card line and the avatar draw from what it
 * returns, while the amount, cashback and comment are read from the item itself. The photo lookup
 * reaches the avatar through a context. Without an item the page draws nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PhoneContact } from '@/core/phone';
import { TranslationService } from '@/texts';
import { lotaFamily } from '@/ui/fonts';
import { LegacyIcon } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { string } from '@/wallet/texts';

import { ContactPhotoContext, type ContactPhotoLookup } from '../../shared/contacts/ContactViews';
import { PaymentMethodWidget } from '../../shared/PaymentMethodWidget';
import { StayTuned } from '../../shared/StayTuned';
import { TransactionDateTimeFormatter } from './dateNames';
import { INCOME_TEXT, TransactionAvatar } from './HistoryViews';
import { liveContactPhotos } from './photos';
import { DetailsInfoResolver, type DetailsInfo } from './DetailsInfoResolver';

/**
 * The parameters are optional, so the page has to cope with a route opened without them; a missing
 * contact is treated as null.
 */
type Props = {
  readonly route: {
    readonly params?: { item?: TransactionHistoryItem; contact?: PhoneContact | null };
  };
  /** The phone book's photos; the device's when not given (tests give theirs). */
  readonly photos?: ContactPhotoLookup;
};

/** The title, the subtitle when there is one, the type tag and the date and time. */
export function TransactionHeader({ info }: { readonly info: DetailsInfo }) {
  // An empty subtitle is skipped like an absent one, which leaves no blank line. The tag's colours
  // arrive with the info, so this component needs no knowledge of item types.
  return (
    <>
      <Text style={styles.title}>{info.title}</Text>
      {info.subtitle ? <Text style={styles.grey}>{info.subtitle}</Text> : null}
      <View style={[styles.tag, { backgroundColor: info.tagColor }]}>
        <Text style={[styles.tagText, { color: info.tagTextColor }]}>{info.tagText}</Text>
      </View>
      <Text style={styles.grey}>{info.dateTime}</Text>
    </>
  );
}

/** "Cashback +…" under the amount. */
function CashbackDetails({ item }: { readonly item: TransactionHistoryItem }) {
  // The amount is passed as an argument of the translated text, so each language can place it
  // where it belongs.
  return (
    <Text style={styles.grey}>
      {string('transaction_history_cashback_label', [
        item.cashback.amount.readableAmountWithCurrency,
      ])}
    </Text>
  );
}

/** The signed amount with its currency sign, the cashback and the comment. */
export function TransactionDetails({ item }: { readonly item: TransactionHistoryItem }) {
  // Direction alone decides both sign and colour: an income of 12.50 gives "+12.50" in green, and
  // anything else gets a minus in dark grey.
  const income = item.direction === 'income';
  // The green is the one used by the history's rows, so an amount keeps its colour when its
  // details open. The amount is asked for without its currency below because the sign is a
  // separate text, 20 high beside 32.
  const amountColor = income ? INCOME_TEXT : '#222222';
  return (
    <View style={styles.band}>
      <View style={styles.amountRow}>
        <Text style={[styles.amount, { color: amountColor }]}>
          {`${income ? '+' : '-'}${item.amountMoney.readableAmount()}`}
        </Text>
        <Text style={[styles.currency, { color: amountColor }]}>₼</Text>
      </View>
      {item.cashback.hasCashback ? <CashbackDetails item={item} /> : null}
      {item.comment ? <Text style={styles.comment}>{item.comment}</Text> : null}
    </View>
  );
}

/** One field of a utility payment's subscriber: its name at the left, its value at the right. */
function ExtraItem({ name, value }: { readonly name: string; readonly value: string }) {
  // The name gets three fifths of the width and the value two; each is held to one line and cut
  // when longer.
  return (
    <View style={styles.extraRow}>
      <Text style={styles.extraKey} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.extraValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The subscriber's fields of a utility payment; nothing without any. */
export function ExtraTransactionInfoList({
  extraInfo,
}: {
  readonly extraInfo: Readonly<Record<string, string>>;
}) {
  // Names are unique within a record, so they can serve as React keys. Rows follow the object's
  // own key order, in which integer-like names come first. An empty record returns null, so no
  // blank white band is left on the page.
  const entries = Object.entries(extraInfo);
  if (entries.length === 0) return null;
  // The later style wins: the rows stretch to the full width instead of being centred, and the gap
  // drops from 8 to 4.
  return (
    <View style={[styles.band, styles.extra]} testID="extra-info">
      {entries.map(([name, value]) => (
        <ExtraItem key={name} name={name} value={value} />
      ))}
    </View>
  );
}

/** One transaction: who, what kind, when, how much, the utility fields and the card used. */
export function TransactionDetailsPage({ route, photos: given }: Props) {
  // The device's lookup is made just when none was given. Keeping it in state gives the context
  // the same value on every render, so its consumers are not redrawn for nothing; a later change
  // of the prop is ignored.
  const [photos] = useState(() => given ?? liveContactPhotos());
  const navigation = useNavigation();
  // The resolver below keeps the item and contact of the first render, and the date keeps that
  // render's language. Showing another transaction therefore takes a newly mounted page.
  const item = route.params?.item;
  const contact = route.params?.contact ?? null;
  // Made once for the page, so a redraw does not resolve the header again.
  const [resolver] = useState(() =>
    item
      ? new DetailsInfoResolver(
          item,
          contact,
          new TransactionDateTimeFormatter(TranslationService.instance.currentLang ?? 'az'),
        )
      : null,
  );
  // Placed after the hooks, because React needs them to run in the same order on every render.
  // Both values are tested since the compiler cannot tell that the resolver is null exactly when
  // the first item was missing.
  if (!item || !resolver) return null;
  // Cheap to call on each render, as the resolver hands back its stored result.
  const info = resolver.resolveDetails();
  // The avatar comes after the scroll view and outside it, so it is painted on top and stays put
  // while the content moves.
  return (
    <View style={styles.page} testID="TransactionDetailsPage">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={string('accessibility-back')}
          onPress={() => navigation.goBack()}
        >
          <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <TransactionHeader info={info} />
        <TransactionDetails item={item} />
        <ExtraTransactionInfoList extraInfo={info.extraInfo ?? {}} />
        <View style={styles.method}>
          <PaymentMethodWidget title={info.cardLabel} />
        </View>
        <View style={styles.stayTuned}>
          <StayTuned />
        </View>
      </ScrollView>
      <View style={styles.avatar} testID="details-avatar">
        <ContactPhotoContext.Provider value={photos}>
          <TransactionAvatar info={info} />
        </ContactPhotoContext.Provider>
      </View>
    </View>
  );
}

/**
 * The avatar's top centres it on the bar's lower edge: 56 for the bar, less 24 for half of the 48
 * avatar, less 2 for the border, is 30. The box is 48 plus two borders, 52 high, so it spans 30 to
 * 82 with its middle at 56, and a radius of 26 makes it round. The content's padding of 32 starts
 * the title at 88, clear of the avatar. Change these numbers together. With pointerEvents off,
 * touches pass through to what lies beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8FB' },
  bar: { height: 56, backgroundColor: '#2E1F5E', justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingTop: 32, alignItems: 'center', gap: 8, paddingBottom: 20 },
  title: {
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 16,
    textAlign: 'center',
    color: '#222222',
  },
  grey: { fontFamily: lotaFamily(400), fontSize: 12, color: '#6B6B6B', textAlign: 'center' },
  tag: { borderRadius: 40, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontFamily: lotaFamily(400), fontSize: 12 },
  band: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 16,
    marginTop: 12,
    alignItems: 'center',
    gap: 8,
  },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 2 },
  amount: { fontFamily: lotaFamily(900), fontWeight: '900', fontSize: 32 },
  currency: { fontFamily: lotaFamily(400), fontSize: 20 },
  comment: { fontFamily: lotaFamily(400), fontSize: 16, textAlign: 'center', color: '#222222' },
  extra: { alignItems: 'stretch', gap: 4 },
  extraRow: { flexDirection: 'row' },
  extraKey: { flex: 3, fontFamily: lotaFamily(400), fontSize: 14, color: '#6B6B6B' },
  extraValue: {
    flex: 2,
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'right',
  },
  method: { alignSelf: 'stretch', marginTop: 12 },
  stayTuned: { alignSelf: 'stretch', marginTop: 6 },
  avatar: {
    position: 'absolute',
    top: 56 - 24 - 2,
    alignSelf: 'center',
    borderRadius: 26,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
