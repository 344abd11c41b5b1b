/*
 * Presents the wallet card and leads into the two ways of getting one. Both buttons push the same
 * input route and differ only in the flow parameter, 'registration' for a new virtual card and
 * 'relinking' for one already held; the skip button returns to the main page instead. The window
 * height picks the spacing of the panel, and the sample card is drawn from fixed placeholder
 * values, so nothing here is loaded or kept.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboButton, LegacyIcon } from '@/ui/legacy';
import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';
import { popUntilMainPage } from '@/wallet/card/navigation';
import { string } from '@/wallet/texts';

import { BankCardWidget } from '../banner/BankCardWidget';
import { CARD_PROMOTION_ROUTE, FIN_INPUT_ROUTE } from './routes';

const WHITE = '#FFFFFF';

/** Spacing by screen height: the compact values below 1000 points, doubled from there. */
export function promotionSpacing(height: number) {
  // The limit itself belongs to the doubled side: 999 gives a factor of 1 and 1000 gives 2.
  const k = height < 1000 ? 1 : 2;
  // At a height of 800 the gaps are 12, 15, 20 and 16; at 1000 they are 24, 30, 40 and 32. The gap
  // between the buttons stays 8 at either size.
  return { card: 12 * k, paragraph: 15 * k, lastParagraph: 20 * k, info: 16 * k, buttons: 8 };
}

/** The sample card of the offer. */
export function DebitCard() {
  // The digits, date and code are fixed samples, not card data. Each digit group also serves as
  // its own React key, so the four groups have to stay different from one another.
  return (
    <BankCardWidget showLogo showBrandMark>
      <View style={styles.sample}>
        <View style={styles.groups}>
          {['1234', '5678', '9012', '3456'].map((group) => (
            <Text key={group} style={styles.group}>
              {group}
            </Text>
          ))}
        </View>
        <View style={styles.captions}>
          <View>
            <Text style={styles.caption}>{string('wallet_card_exp_date')}</Text>
            <Text style={styles.value}>00/00</Text>
          </View>
          <View style={styles.cvv}>
            <Text style={styles.caption}>{string('wallet_card_cvv')}</Text>
            <Text style={styles.value}>***</Text>
          </View>
        </View>
      </View>
    </BankCardWidget>
  );
}

/** The offer of the wallet card: open a virtual card, or link one already held. */
export function CardPromotionPage() {
  const navigation = useNavigation();
  // The hook renders the page again when the window changes, so the spacing follows a rotation or
  // a resize that crosses the limit.
  const { height } = useWindowDimensions();
  // The card value is used as a vertical margin, so it applies both above and below the sample
  // card; the others are single gaps under their own blocks.
  const space = promotionSpacing(height);
  // The bar stands outside the scroll view, so the skip button stays in reach while the offer
  // scrolls on a low screen.
  return (
    <View style={styles.page} testID="CardPromotionPage">
      <View style={styles.bar} role="toolbar">
        <Text role="heading" style={styles.title}>
          Orvanta
        </Text>
        <Pressable accessibilityRole="button" onPress={() => popUntilMainPage(navigation)}>
          <Text style={styles.skip}>{string('card_promotion_skip_button')}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.panel}>
          <Text style={styles.heading}>{string('present_debit_card')}</Text>
          <View style={{ marginVertical: space.card }}>
            <DebitCard />
          </View>
          <Text style={{ marginBottom: space.paragraph }}>
            {string('orvanta_card_is_available')}
          </Text>
          <Text style={[styles.paragraph, { marginBottom: space.paragraph }]}>
            {string('open_a_virtual_card')}
          </Text>
          <Text style={{ marginBottom: space.lastParagraph }}>
            {string('dive_orvanta_services')}
          </Text>
          <View style={[styles.info, { marginBottom: space.info }]}>
            <LegacyIcon name="info-outline" size={20} color="#7B6DAE" />
            <Text style={styles.infoText} numberOfLines={3}>
              {string('birth_date_age_warning')}
            </Text>
          </View>
          <DaboButton
            filled
            label={string('card_promotion_open_virtual_card_button')}
            onTap={() => pushRoute(FIN_INPUT_ROUTE, { flow: 'registration' })}
          />
          <View style={{ height: space.buttons }} />
          <DaboButton
            label={string('card_promotion_have_card_already_button')}
            onTap={() => pushRoute(FIN_INPUT_ROUTE, { flow: 'relinking' })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

// The route name comes from the shared constant, so registering the page and pushing it cannot
// drift apart.
CardPromotionPage.routeName = CARD_PROMOTION_ROUTE;

/**
 * In the sample card the 48 of padding and the groups' margin of 20 add up, so the digits start 68
 * below the top of the content, clear of the logo. The warning text takes the width its icon
 * leaves, and is cut after three lines where it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F5' },
  bar: {
    height: 56,
    backgroundColor: '#2E1F5E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontFamily: lotaFamily(700), color: WHITE, fontSize: 20, fontWeight: '700' },
  skip: { fontFamily: lotaFamily(400), color: '#4DA3FF', fontSize: 20 },
  scroll: { padding: 20 },
  panel: { backgroundColor: WHITE, borderRadius: 20, padding: 20 },
  heading: { fontFamily: lotaFamily(700), fontSize: 22, fontWeight: '700' },
  /** Under the logo, which the card draws 20 from its top left corner. */
  sample: { paddingTop: 48, paddingHorizontal: 20 },
  groups: { flexDirection: 'row', gap: 12, marginTop: 20 },
  group: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 20 },
  captions: { flexDirection: 'row', marginTop: 12 },
  caption: { fontFamily: lotaFamily(700), color: WHITE, fontSize: 8, fontWeight: '700' },
  value: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 14 },
  cvv: { marginLeft: 80 },
  info: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#EFEAFB',
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
  },
  infoText: { flex: 1, fontFamily: lotaFamily(400), fontSize: 14 },
  paragraph: { fontFamily: lotaFamily(400), fontSize: 14, color: '#222222' },
});
