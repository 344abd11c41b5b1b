/*
 * Confirms that the card now sits in the phone's wallet and shows how to pay with it: the
 * contactless sign or the wallet's mark. One flag, taken from the prop or else from the platform
 * service, picks both the title and the mark, so the two agree. The button leaves by going back,
 * to whatever lies under this page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { FinColorRoles } from '../../shared/colors';
import { PhoneWalletMark } from '../cardFace/PhoneWalletMark';
import { PHONE_WALLET_SUCCESS_ROUTE } from '../routes';
import { AppBarBack } from '../../shared/AppBarBack';

/** Thanks for adding the card to the phone's own wallet. */
export function InAppProvisioningSuccessPage({ isIOS }: { readonly isIOS?: boolean }) {
  const navigation = useNavigation();
  // Only a missing prop falls through to the platform service: an explicit false means the Google
  // texts and never touches the locator.
  const apple = isIOS ?? serviceLocator.get(WalletTypes.PlatformService).isIOS;
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string(
        apple
          ? 'provisioning_apple_wallet_success_page_title'
          : 'provisioning_google_wallet_success_page_title',
      )}
      backgroundColor="#FFFFFF"
      scrollable={false}
      body={
        <View style={styles.column} testID="InAppProvisioningSuccessPage">
          <View style={styles.circle}>
            <MaterialCommunityIcons name="check-bold" size={40} color={FinColorRoles.success} />
          </View>
          <Text role="heading" style={styles.header}>
            {string('provisioning_wallet_success_page_header')}
          </Text>
          <Text style={styles.description}>
            {string('provisioning_wallet_success_page_description')}
          </Text>
          <View style={styles.symbols}>
            <MaterialCommunityIcons name="contactless-payment" size={54} color="#222222" />
            <Text style={styles.description}>{string('provisioning_wallet_success_page_or')}</Text>
            <PhoneWalletMark apple={apple} height={54} />
          </View>
          <View style={styles.rest} />
          <DaboButton
            label={string('ok_got_it_label')}
            filled
            expanded
            fontSize={18}
            fontWeight="400"
            onTap={() => navigation.goBack()}
          />
          <View style={{ height: 30 }} />
        </View>
      }
    />
  );
}

// Kept on the component so that navigation can find the page by the same constant the button
// widget pushes.
InAppProvisioningSuccessPage.routeName = PHONE_WALLET_SUCCESS_ROUTE;

/**
 * The column fills a body that does not scroll, and the empty rest style takes the height left
 * over, which holds the button at the bottom. The circle's radius of 40 is half its side of 80.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 48, gap: 16 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#E3F6E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 24,
    color: '#222222',
    textAlign: 'center',
  },
  description: { fontFamily: lotaFamily(400), fontSize: 16, color: '#444444', textAlign: 'center' },
  symbols: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rest: { flex: 1 },
});
