/*
 * Shows the page on which a subscriber adds a number, and the result page after it. The bloc holds
 * the page's state: typing goes in through `setQuery`, and the state that comes back decides the
 * contact section, the Continue button and the busy overlay. A tapped contact and a typed number
 * both end in `addMobileNumber`. The bloc reaches the dialog, the code page, navigation and the
 * keyboard only through the callbacks given to it here.
 */
import { useEffect, useState } from 'react';
import { Keyboard, SectionList, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import {
  closePage,
  pushPage,
  usePageArgs,
  type PageParams,
} from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import {
  actionResponsePresets,
  ActionResponseScreen,
  CircularProgressIndicatorContainer,
  ContactWidget,
  CustomButtonStyle,
  CustomElevatedButton,
  CustomTextField,
  ErrorMessageWidget,
  HelpCard,
  qjColors,
  qjType,
  showConfirmationDialog,
} from '@/ui/kit';
import { Text } from '@/ui/text';

import { AddNumberBloc } from '../blocs/AddNumberBloc';
import { BusyOverlay } from '../components/BusyOverlay';
import { SignInPageFrame } from '../components/SignInPageFrame';
import { contactSection, showsContinue, type ContactSection } from '../logic/addNumberSection';
import { liveSignInNavigator } from '../signInNavigator';
import { SignInRoutes } from '../SignInRoutes';

/**
 * The texts are looked up when the dialog opens, in the language of that moment.
 */
const confirmAdding = () =>
  showConfirmationDialog({
    icon: 'assets/icons/ic_info_circle_primary_24x24.svg',
    title: tr('multi_account_otp_confirm_title'),
    text: tr('multi_account_otp_confirm'),
    buttonText: tr('yes'),
  });

/**
 * Adds a number to manage: a tapped operator contact of the phone book or a typed number gets
 * a code, the code page confirms it, and the page closes with the number.
 */
export function AddNumberRoute({ route }: { route: { params?: PageParams } }) {
  const id = route.params?.page;
  // The initializer runs on the first render only, so one bloc serves the page until it goes.
  // Creating it in the render body would lose the typed query and the progress on each state
  // change.
  const [cubit] = useState(
    () =>
      new AddNumberBloc({
        confirm: confirmAdding,
        openVerification: (msisdn, bloc) =>
          liveSignInNavigator.openVerification({ title: tr('add_child_account'), msisdn, bloc }),
        // This page closes before the result page opens, so closing the result page does not lead
        // back to the search field.
        finish: (msisdn) => {
          closePage(id, msisdn);
          pushPage(SignInRoutes.childAdded, { msisdn });
        },
        dismissKeyboard: () => Keyboard.dismiss(),
      }),
  );
  const state = useBlocState(cubit);
  // The bloc starts after the first render, which therefore shows its initial state. Its identity
  // stays the same, so state changes do not start it again, and leaving the page closes it.
  useEffect(() => {
    pd('IS:AddNumberScreen');
    cubit.start();
    return () => cubit.close();
  }, [cubit]);

  // A tapped row hands over its national digits with the bloc's default for `confirm`; Continue
  // hands over the text as typed, spaces included, with `confirm` off. The list and Continue never
  // show together, as one needs a found contact and the other needs none. Continue can still stand
  // under the spinner or either error box.
  return (
    <SignInPageFrame
      grey
      title={tr('add_child_account')}
      onClose={() => closePage(id)}
      testID="add-number-page"
    >
      <View style={styles.top}>
        <View testID="add-number-search">
          <CustomTextField
            label={tr('enter_name_or_phone_number')}
            errorText={state.errorText ?? undefined}
            onChanged={(text) => cubit.setQuery(text ?? null)}
          />
        </View>
        <HelpCard text={tr('otp_will_be_sent')} />
      </View>
      <Section
        section={contactSection(state)}
        query={state.query}
        onTap={(msisdn) => void cubit.addMobileNumber(msisdn)}
      />
      {showsContinue(state) ? (
        <View style={styles.foot}>
          <CustomElevatedButton
            testID="add-number-continue"
            style={CustomButtonStyle.primary()}
            child={tr('continue_button')}
            onPressed={() => cubit.addMobileNumber(state.query ?? '', { confirm: false })}
          />
        </View>
      ) : null}
      <BusyOverlay visible={state.loading} />
    </SignInPageFrame>
  );
}

type SectionProps = {
  readonly section: ContactSection;
  /**
   * Used only to highlight the match; the groups in `section` are already filtered by it.
   */
  readonly query: string | null;
  readonly onTap: (msisdn: string) => void;
};

function Section({ section, query, onTap }: SectionProps) {
  // The empty view still takes the free height, which keeps Continue at the foot of the page.
  if (section.kind === 'hidden') return <View style={styles.grow} />;
  // One phone book entry can give several contacts with the same id, so the row key adds the
  // number, which is unique in the list. Without "handled", the first tap on a row while the
  // keyboard is open would only close the keyboard.
  return (
    <View style={styles.grow} testID="contact-section">
      <Text style={styles.heading}>{tr('contact_list')}</Text>
      {section.kind === 'progress' ? <CircularProgressIndicatorContainer /> : null}
      {section.kind === 'notGranted' ? (
        <View style={styles.box} testID="contacts-not-granted">
          <ErrorMessageWidget message={tr('mutli_account_contact_access_not_granted')} />
        </View>
      ) : null}
      {section.kind === 'failed' ? (
        <View style={styles.box} testID="contacts-failed">
          <ErrorMessageWidget message={tr('unexpectederror')} />
        </View>
      ) : null}
      {section.kind === 'list' ? (
        <SectionList
          testID="contact-list"
          style={styles.grow}
          bounces
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          sections={section.groups}
          keyExtractor={(contact) => `${contact.contactId}-${contact.phone.number}`}
          renderSectionHeader={({ section: group }) => (
            <View style={styles.group}>
              <Text style={styles.groupTitle}>{group.title}</Text>
            </View>
          )}
          renderItem={({ item }) => (
            <View testID={`contact-${item.phone.number}`}>
              <ContactWidget
                contact={{
                  displayName: item.displayName,
                  phoneDigits: item.phone.number,
                  isOrvanta: item.isOrvanta,
                }}
                highlight={query ?? undefined}
                onTap={() => {
                  // A row without a number stays visible, but tapping it does nothing.
                  if (item.phone.number !== '') onTap(item.phone.number);
                }}
              />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/** The result page of an added number; its button closes it over the numbers page. */
export function ChildAddedRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<{ msisdn: string }>(route.params);
  // Without its arguments the page has no number to name, so it draws nothing.
  if (!args) return null;
  const close = () => closePage(route.params?.page);
  // The country code is put in front here, so `msisdn` must come without it: 501234567 is shown as
  // +994501234567. Both ways out of the page run the same `close`.
  return (
    <ActionResponseScreen
      {...actionResponsePresets.success}
      title={tr('well_done')}
      text={tr('child_account_add_success', { items: [`<b>+994${args.msisdn}</b>`] })}
      primaryButtonText={tr('okgotit')}
      showTopUpButton={false}
      onAnswer={close}
      onPopToShell={close}
    />
  );
}

/**
 * `grow` is set on the section and on the list inside it, so the list fills the room between
 * search field and foot and scrolls there. `group` needs its opaque background because the headers
 * are sticky and rows scroll beneath them.
 */
const styles = StyleSheet.create({
  top: { padding: 16, gap: 16 },
  grow: { flex: 1 },
  heading: { ...qjType.bold16(qjColors.text), paddingHorizontal: 16, paddingBottom: 8 },
  box: { paddingHorizontal: 16 },
  group: { backgroundColor: qjColors.pageBackground, paddingHorizontal: 20, paddingVertical: 4 },
  groupTitle: { ...qjType.bold14(qjColors.secondaryText) },
  foot: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8 },
});
