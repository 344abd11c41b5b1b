/*
 * Puts the kit's widgets on one scrolling page with fixed sample data, and can swap that page for
 * a web view. Local state keeps some samples live: the row choice, the roaming switch and the
 * search text, which is passed as the highlight to the contact rows. Opening the document replaces
 * the page; closing it stores the result and brings the page back with that result at the top.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { countdownMarker } from '@/core/results';
import { useAppFonts } from '@/ui/fonts';
import { galleriesEnabled } from '@/ui/dev/galleriesEnabled';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { DaboWebView } from '@/ui/webView';

import { useAutoSizeGroup } from '../AutoSizeGroup';
import { AutoSizeText } from '../AutoSizeText';
import { ConfirmationDialog } from '../ConfirmationDialog';
import { ContactWidget } from '../ContactWidget';
import { CustomAppBar } from '../CustomAppBar';
import { buttonSizes, CustomButtonStyle, mergeButtonStyle } from '../CustomButtonStyle';
import { CustomCard } from '../CustomCard';
import { CustomElevatedButton } from '../CustomElevatedButton';
import { CustomTabBar } from '../CustomTabBar';
import { CustomTextField } from '../CustomTextField';
import { DotProgressIndicator } from '../DotProgressIndicator';
import { ErrorMessageWidget } from '../ErrorMessageWidget';
import { HelpCard } from '../HelpCard';
import { CustomSwitchListTile, NavigationListTile, ValueListTile } from '../ListTiles';
import { MobileNumberWidget } from '../MobileNumberWidget';
import { qjColors } from '../qjColors';
import { qjType } from '../QJTheme';
import { RowSelectionWidget } from '../RowSelectionWidget';
import { TrustedDeviceWidget } from '../TrustedDeviceWidget';

/**
 * 125,000 ms is two minutes and five seconds, so for the first five seconds at least two full
 * minutes remain.
 */
const inTwoMinutes = () => countdownMarker(new Date(Date.now() + 125_000));

export type KitGalleryProps = {
  /** Address of the document the web-view entry opens. */
  documentUrl?: string;
  /** Address prefix that closes that web view. */
  documentCloseUrl?: string;
  /** Told when the document's web view takes the screen and when it is gone again. */
  onDocumentShown?: (shown: boolean) => void;
};

/** A development screen showing the newer kit's views together (development and test builds). */
export function KitGallery({ documentUrl, documentCloseUrl, onDocumentShown }: KitGalleryProps) {
  const fontsReady = useAppFonts();
  // Shared by the "Cancel" label and the much longer one beside it. Members of a group draw at one
  // size, so when the long label has to shrink, the short one shrinks with it.
  const group = useAutoSizeGroup();
  // The function is passed uncalled, so React runs it for the initial state only. Calling it in
  // the body would move the end time forward on each render and restart the countdown.
  const [countdown] = useState(inTwoMinutes);
  const [isWebOpen, setWebOpenState] = useState(false);
  // Opening and closing both go through here, which keeps the parent's view in step with the
  // state. Calling `setWebOpenState` directly would leave the parent uninformed.
  const setWebOpen = (open: boolean) => {
    setWebOpenState(open);
    onDocumentShown?.(open);
  };
  // "none" covers a view not opened yet, one closed without a result, and a press on the reset
  // text.
  const [webResult, setWebResult] = useState('none');
  const [row, setRow] = useState('1 GB');
  const [roaming, setRoaming] = useState(true);
  // Undefined until the field first reports a change. Until then the first contact row marks
  // "anar" and the second gets no search text; afterwards both use the typed text, and an empty
  // string does not bring "anar" back because `??` keeps it.
  const [search, setSearch] = useState<string>();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `fontsReady` can change between renders.
  if (!galleriesEnabled() || !fontsReady) return null;

  // The address is checked as well, since it is optional and the web view needs one. The open
  // button is likewise drawn only when there is an address.
  if (isWebOpen && documentUrl) {
    // Returned instead of the page, so the page's views unmount and lose what they hold
    // themselves, such as the scroll position. The state above survives because this component
    // stays mounted.
    return (
      <DaboWebView
        url={documentUrl}
        title="Terms of use"
        closeIndicatorUrl={documentCloseUrl}
        showCloseButton
        onClose={(result) => {
          // A null or undefined result is shown as "none"; an empty string would be kept as it is.
          setWebResult(result ?? 'none');
          setWebOpen(false);
        }}
      />
    );
  }

  // The first three buttons after the document entry differ in their handler: "Save changes"
  // returns a promise that resolves after 3000 ms, "Later" returns at once, and "Disabled" has no
  // handler. The confirmation dialog is drawn in place, without the dialog host, and its close
  // handler does nothing, so it stays on the page.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Kit gallery" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="web-result" style={qjType.regular14(qjColors.secondaryText)}>
          {`Web view result: ${webResult}`}
        </Text>
        {documentUrl ? (
          <CustomElevatedButton
            testID="open-document"
            style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.page)}
            onPressed={() => setWebOpen(true)}
            child="Open document"
          />
        ) : null}
        <View testID="buttons" style={styles.section}>
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.page)}
            onPressed={() => new Promise((resolve) => setTimeout(resolve, 3000))}
            child="Save changes"
          />
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.secondary(), buttonSizes.page)}
            onPressed={() => undefined}
            child="Later"
          />
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.secondary(), buttonSizes.page)}
            child="Disabled"
          />
        </View>
        <View testID="autosize" style={styles.autoRow}>
          {['Cancel', 'Remove every other session now'].map((label) => (
            <View key={label} style={styles.autoCell}>
              <AutoSizeText style={qjType.button18(qjColors.primary)} maxLines={1} group={group}>
                {label}
              </AutoSizeText>
            </View>
          ))}
        </View>
        <ErrorMessageWidget
          message={`Too many attempts. Try again in ${countdown}, or call <b>Orvanta</b>.`}
        />
        <HelpCard text="Roaming charges apply outside the country." />
        <CustomTabBar tabs={['All', 'Internet', 'Calls', 'SMS']} onTabSelected={() => undefined} />
        <RowSelectionWidget
          items={['1 GB', '5 GB', '10 GB']}
          selectedItem={row}
          onSelected={setRow}
        />
        <DotProgressIndicator length={4} value={2} isError={false} />
        <CustomCard
          child={
            <>
              <CustomSwitchListTile
                title="Roaming"
                value={roaming}
                helpText="Use your line abroad."
                onChanged={setRoaming}
              />
              <ValueListTile title="Language" value="AZ" onTap={() => undefined} />
              <NavigationListTile
                title="Trusted devices"
                icon="assets/icons/ic_trusted_devices_primary_24x24.svg"
                onTap={() => undefined}
              />
            </>
          }
        />
        <MobileNumberWidget
          name="Work"
          mobileNumber="+994501234567"
          elevation={20}
          color={qjColors.white}
          showSelectionBorder
          isCurrentAccount
          isMainAccount
          onRemove={() => undefined}
          onLogIn={() => undefined}
        />
        <TrustedDeviceWidget
          trustedDevice={{
            deviceModel: 'Pixel 9',
            systemOS: 'Android 16',
            ip: '10.0.0.7',
            isCurrentDevice: true,
          }}
          isOnlyDevice={false}
          onRemove={() => undefined}
        />
        <CustomTextField
          label="Search"
          icon={<Icon name="assets/icons/ic_qr_code_star_dust_24x24.svg" />}
          onChanged={setSearch}
        />
        <ContactWidget
          contact={{ displayName: 'Anar Mammadov', phoneDigits: '501234567', isOrvanta: true }}
          highlight={search ?? 'anar'}
          onTap={() => undefined}
        />
        <ContactWidget
          contact={{ displayName: 'Rauf Aliyev', phoneDigits: '551112233', isOrvanta: false }}
          highlight={search}
          onTap={() => undefined}
        />
        <View style={styles.dialogBox}>
          <ConfirmationDialog
            buttonText="Remove every other session"
            icon="assets/icons/ic_trash_persian_red_24x24.svg"
            title="End all other sessions?"
            text="The other devices will be signed out."
            onClose={() => undefined}
          />
        </View>
        <Pressable onPress={() => setWebResult('none')}>
          <Text style={qjType.caption12(qjColors.hint)}>Reset result</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The two cells of `autoRow` share the width equally, and padding and border take 13 from each
 * side: a cell 160 wide leaves 134 for its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  content: { padding: 16, gap: 16 },
  section: { gap: 8 },
  autoRow: { flexDirection: 'row', gap: 16 },
  autoCell: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: qjColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: qjColors.white,
  },
  dialogBox: { backgroundColor: qjColors.white, borderRadius: 20, alignSelf: 'center', width: 280 },
});
