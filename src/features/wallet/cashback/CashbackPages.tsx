/*
 * Draws two screens reached from the cashback pages: the details of one payment, and the rules
 * with a link to the FAQ. The details page makes no request of its own: the tapped history row
 * hands over the payment and its category as route parameters, and small stateless parts each lay
 * out a piece of them. Names, pictures and fallbacks come from helpers shared with the history
 * list, so a payment reads the same in both places. The rules page is built from text keys, and
 * its last line is cut up so that a link can sit inside the sentence.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinColorRoles } from '../shared/colors';
import { FinText as Text } from '../shared/FinText';
import type { CashbackCategory, CashbackHistoryItem } from '@/wallet/api/cashback/CashbackApi';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';
import { launchInBrowser } from '@/wallet/util/browser';
import { DateWithTimeFormatter } from '@/wallet/util/dates';

import { PaymentMethodWidget } from '../shared/PaymentMethodWidget';
import { StayTuned } from '../shared/StayTuned';
import { appLang } from './cashbackDeps';
import { CashbackHistoryAvatar, categoryTitleOf, merchantOf, PURPLE } from './CashbackViews';
import { AppBarBack } from '../shared/AppBarBack';
import { BalanceWidget, TagWidget } from '../shared/views';

/** The category tag's olive, darkened to read on its light green. */
const TAG_TEXT = '#5E6700';

/**
 * Both parameters are optional in the type because a route can be opened without any. The page
 * needs the item; the category may be missing, and the parts below then fall back to a general
 * title and an empty rate.
 */
type DetailsProps = {
  readonly route: {
    readonly params?: { item?: CashbackHistoryItem; category?: CashbackCategory };
  };
};

/**
 * One payment that earned cashback: where, what kind and when, the cashback with its rate, the
 * amount paid and the card it was paid with; its picture sits across the app bar's lower edge.
 */
export function CashbackHistoryDetailsPage({ route }: DetailsProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // Read after the hooks above, which have to run on every render, also on one that ends at the
  // return below.
  const item = route.params?.item;
  // Without a payment there is nothing to show, so the page draws nothing at all.
  if (!item) return null;
  const category = route.params?.category;
  // The avatar comes after the ScrollView and outside it, so it is drawn on top and stays put
  // while the column scrolls beneath it. With a top inset of 44 the bar ends at 100 and the
  // 48-high circle runs from 44 + 56 - 24 = 76 to 124, half on the bar. The column's top padding
  // of 32 starts the merchant at 132, which leaves 8 under the circle; change the circle's size
  // and both figures must follow.
  return (
    <View style={styles.page} testID="CashbackHistoryDetailsPage">
      <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
        <Pressable
          role="button"
          aria-label={string('accessibility-back')}
          onPress={() => navigation.goBack()}
          testID="cashback-details-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.column} alwaysBounceVertical>
        <TransactionHeader item={item} category={category} />
        <TransactionDetails item={item} category={category} />
        <ExpenseAmount item={item} />
        <PaymentMethodWidget title={`${string('from_label')}: Orvanta card *${item.card ?? ''}`} />
        <StayTuned />
      </ScrollView>
      <TransactionAvatar item={item} category={category} top={top + 56 - 24} />
    </View>
  );
}

type ItemProps = {
  readonly item: CashbackHistoryItem;
  readonly category?: CashbackCategory | undefined;
};

function TransactionHeader({ item, category }: ItemProps) {
  // A payment without a time leaves this line empty instead of formatting a missing date.
  const when = item.dateTime ? DateWithTimeFormatter.format(item.dateTime, appLang()) : '';
  return (
    <View style={styles.header}>
      <Text style={styles.merchant}>{merchantOf(item)}</Text>
      {/* The tag keeps to its text's width; its box centres it under the merchant. */}
      <View style={styles.centredSelf}>
        <TagWidget
          text={categoryTitleOf(category)}
          backgroundColor="#E8EEA6"
          textColor={TAG_TEXT}
        />
      </View>
      <Text style={styles.grey}>{when}</Text>
    </View>
  );
}

function TransactionDetails({ item, category }: ItemProps) {
  // Without a category the rate's text gets an empty string. A rate of 0 is still shown as 0,
  // since ?? gives way to null and undefined but not to zero.
  return (
    <View style={[styles.box, styles.centred]}>
      <View style={styles.rate}>
        <MaterialCommunityIcons name="cash-refund" size={16} color={PURPLE} />
        <Text style={styles.grey}>
          {F.cashback_history_details_cashback_percentage(category?.percentage ?? '')}
        </Text>
      </View>
      <View style={styles.centredSelf}>
        <BalanceWidget money={item.cashback.amount} testID="cashback-details-amount" />
      </View>
    </View>
  );
}

function ExpenseAmount({ item }: ItemProps) {
  // The minus is put before the formatted text as a plain character, just as in the history row;
  // the amount itself is not changed.
  return (
    <View style={[styles.box, styles.row]}>
      <Text style={styles.text}>{string('cashback_history_details_expense_amount')}</Text>
      <Text style={styles.bold}>{`-${item.amount.readableAmountWithCurrency}`}</Text>
    </View>
  );
}

function TransactionAvatar({ item, category, top }: ItemProps & { readonly top: number }) {
  // The box spans the whole width, and its upper 24 points lie over the app bar, reaching the
  // lowest 8 points of the back arrow (16 to 40 below the inset, the box from 32). With
  // pointerEvents off, taps there go through to the arrow, and drags below go to the column.
  return (
    <View style={[styles.avatar, { top }]} pointerEvents="none" testID="cashback-details-avatar">
      <CashbackHistoryAvatar item={item} category={category} bordered />
    </View>
  );
}

/**
 * Keys, not texts, in the order they are shown. Each also serves as the React key of its row, so
 * none may appear twice.
 */
const RULES = [
  'cashback_rules_about_first_rule',
  'cashback_rules_about_second_rule',
  'cashback_rules_about_third_rule',
  'cashback_rules_about_fourth_rule',
  'cashback_rules_about_fifth_rule',
] as const;

/** The more-info line cut around each "#replace", which stands for the FAQ link. */
export function faqParts(text: string): { readonly link: boolean; readonly text: string }[] {
  // The two lookarounds match positions, not characters, so the cut keeps the marker as a part of
  // its own: "See #replace now" gives "See ", "#replace" and " now", the middle one flagged as the
  // link. A text without the marker comes back whole as one plain part, and an empty text gives no
  // parts, because the filter drops the single empty string that split returns.
  return text
    .split(/(?=#replace)|(?<=#replace)/)
    .filter((part) => part !== '')
    .map((part) => ({ link: part === '#replace', text: part }));
}

/** How cashback works, with a link to the FAQ. */
export function CashbackRulesPage() {
  const navigation = useNavigation();
  // The scaffold's own scrolling is off, so the inner ScrollView takes the space that is left and
  // the button stays fixed below it, in reach however long the rules are.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      scrollable={false}
      elevation={0}
      backgroundColor="#F1F1F1"
      body={
        <View style={styles.grow}>
          <ScrollView bounces={false} style={styles.grow}>
            <CashbackRulesPageHeader />
            <CashbackRulesPageBody />
          </ScrollView>
          <View style={styles.rulesBottom}>
            <DaboButton
              label={string('cashback_rules_ok_button')}
              expanded
              textColor={PURPLE}
              borderColor={PURPLE}
              onTap={() => navigation.goBack()}
            />
          </View>
        </View>
      }
    />
  );
}

function CashbackRulesPageHeader() {
  return (
    <View style={styles.rulesHeader}>
      <Text style={styles.rulesHeadline}>{string('cashback_rules_header_title')}</Text>
    </View>
  );
}

function CashbackRulesPageBody() {
  return (
    <View style={styles.rulesBody}>
      <Text role="heading" style={styles.rulesTitle}>
        {string('cashback_rules_body_title')}
      </Text>
      {RULES.map((key) => (
        <AboutRuleItem key={key} text={string(key)} />
      ))}
      <FAQ />
    </View>
  );
}

function AboutRuleItem({ text }: { readonly text: string }) {
  // The text takes the rest of the row, so a long rule wraps beside the dot. The dot is aligned to
  // the top and pushed down 6 to sit level with the first line, not the middle of the block.
  return (
    <View style={styles.rule}>
      <View style={styles.ruleDot} />
      <Text style={[styles.text, styles.grow]}>{text}</Text>
    </View>
  );
}

/** The more-info line, its "#replace" the link to the FAQ on the web. */
function FAQ() {
  // Plain parts stay bare strings inside the outer Text, and the link is a nested Text, so the
  // whole line wraps as one paragraph. The index will do as key because the parts hold no state.
  // If the browser cannot be opened the failure is swallowed, and the tap simply has no effect.
  return (
    <Text style={[styles.text, styles.faq]}>
      {faqParts(string('cashback_rules_about_more_info')).map((part, i) =>
        part.link ? (
          <Text
            key={i}
            role="link"
            style={styles.faqLink}
            onPress={() =>
              void launchInBrowser(string('cashback_rules_about_faq_url')).catch(() => undefined)
            }
          >
            {string('cashback_rules_about_faq')}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * Components read these while rendering, after the module has loaded, which is why they can stand
 * last. The bar's height of 56 is the figure without an inset; the details page overrides it with
 * 56 plus the top inset.
 */
const styles = StyleSheet.create({
  centredSelf: { alignSelf: 'center' },
  grow: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F8F8FB' },
  bar: { height: 56, backgroundColor: '#250231', justifyContent: 'center', paddingHorizontal: 16 },
  column: { paddingTop: 32, paddingBottom: 20, gap: 12 },
  header: { paddingHorizontal: 20, gap: 8, alignItems: 'center' },
  centred: { alignItems: 'center' },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  avatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  merchant: { fontSize: 16, fontWeight: '700', color: '#222222', textAlign: 'center' },
  tag: {
    alignSelf: 'center',
    backgroundColor: '#E8EEA6',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { fontSize: 12, color: '#7C8800' },
  grey: { fontSize: 12, color: FinColorRoles.label, textAlign: 'center' },
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 16, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  big: { fontSize: 32, fontWeight: '900', color: '#222222', textAlign: 'center' },
  text: { fontSize: 14, color: '#222222' },
  bold: { fontSize: 14, fontWeight: '700', color: '#222222' },
  rulesHeader: { backgroundColor: '#250231', paddingLeft: 20, paddingTop: 38, paddingBottom: 32 },
  rulesHeadline: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', marginTop: 16 },
  rulesBody: { padding: 20, gap: 12 },
  rulesTitle: { fontSize: 24, fontWeight: '700', color: '#222222' },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  ruleDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PURPLE, marginTop: 6 },
  faq: { paddingLeft: 16, marginBottom: 30 },
  faqLink: { fontWeight: '700', color: FinColorRoles.link },
  rulesBottom: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
});
