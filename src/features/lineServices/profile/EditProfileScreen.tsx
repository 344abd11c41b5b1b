/*
 * Shows the subscriber's e-mail address and additional contact number as read-only fields, and
 * opens a text dialog when one is pressed. The details arrive through the stream of a
 * `MyProfileBloc` that the screen creates, loads after mounting and disposes on unmount; until
 * they arrive a spinner takes the place of the rows. A submitted text goes from the dialog through
 * the row's `send` to `changeCustomerDetails`, together with the current value of the other field.
 * The rows share one dialog controller, so it has to be refilled before each opening.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { CustomerDetails } from '@/backend/api/models/account';
import { ParentSessionService } from '@/backend/session';
import { useObservable } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { customerNameAndSurnameExist } from '@/core/util/text';
import { closePage, type PageParams } from '@/features/shared/pages/pageArgs';
import { launchUrl } from '@/platform/launchers';
import { TranslationService, tr } from '@/texts';
import { Icon } from '@/ui/icons';
import {
  CustomAppBar,
  CustomCard,
  EditTextField,
  TextEditingController,
  qjColors,
  qjType,
  showTextFieldDialog,
} from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { MyProfileBloc } from '../blocs/MyProfileBloc';
import { profileInfoAddress } from '../logic/operatorSite';

/**
 * One editable line of the card. A null `value` means there is nothing stored to show, and passing
 * null to `send` submits the field as empty.
 */
type Row = {
  readonly label: string;
  readonly value: string | null;
  readonly keyboardType: KeyboardTypeOptions;
  readonly send: (value: string | null) => Promise<void>;
  readonly testID: string;
};

/**
 * Works with two controllers: `shown` belongs to the row and feeds the visible field, while
 * `controller` comes from the screen and holds the text being edited. Keeping them apart means
 * typing in the dialog does not alter the row before new details arrive.
 */
function ValueRow({
  row,
  controller,
}: {
  readonly row: Row;
  readonly controller: TextEditingController;
}) {
  const shownText = row.value ?? tr('nodata');
  const [shown] = useState(() => new TextEditingController(shownText));
  // The initializer above runs on the first render only, so later values have to be pushed into
  // the controller. Without this effect the row would keep its old text after a change.
  useEffect(() => shown.setText(shownText), [shown, shownText]);
  const edit = () => {
    // Starts from the raw value, not from `shownText`; otherwise the "nodata" text would land in
    // the dialog and could be submitted as a real value. It also clears what the other row left in
    // the shared controller.
    controller.setText(row.value ?? '');
    void showTextFieldDialog({
      title: row.label,
      label: row.label,
      buttonText: 'OK',
      keyboardType: row.keyboardType,
      controller,
      onSubmit: async (text) => {
        // Surrounding spaces are dropped and a blank entry becomes null: " a@b " is sent as "a@b",
        // "   " as null.
        const trimmed = text.trim();
        await row.send(trimmed === '' ? null : trimmed);
      },
    });
  };
  // The field is display only: `pointerEvents="none"` lets the touch pass to the surrounding
  // `Pressable`, which opens the dialog instead of focusing the input.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={edit}
      testID={row.testID}
    >
      <View pointerEvents="none">
        <EditTextField label={row.label} controller={shown} color={qjColors.white} />
      </View>
    </Pressable>
  );
}

/** The subscriber's e-mail address and additional contact number, each changed in a dialog. */
export function EditProfileScreen({ onBack }: { readonly onBack?: () => void }) {
  const [bloc] = useState(() => new MyProfileBloc());
  const [controller] = useState(() => new TextEditingController());
  // Starts as undefined. The checks below are on truthiness, so null from the stream keeps the
  // spinner on screen just as undefined does.
  const details = useObservable<CustomerDetails | null | undefined>(
    bloc.customerDetailsStream,
    undefined,
  );
  const parent = ParentSessionService.instance;

  // The bloc stays the same for the life of the screen, so this loads once per mount, and the
  // cleanup disposes the bloc when the screen goes.
  useEffect(() => {
    pd('IS:EditProfileScreen');
    void bloc.getCustomerDetails();
    return () => bloc.dispose();
  }, [bloc]);

  // Rebuilt on each render, so the `send` closures hold the details currently shown.
  const rows: Row[] = details
    ? [
        {
          label: tr('email'),
          value: details.email,
          keyboardType: 'email-address',
          // The call takes both values, so the number goes along unchanged when only the e-mail is
          // edited; leaving it out would submit the pair without it. The number row does the same
          // with the e-mail.
          send: (email) => bloc.changeCustomerDetails(email, details.additionalNumber),
          testID: 'profile-email',
        },
        {
          label: tr('additionalcontact'),
          value: details.additionalNumber,
          keyboardType: 'number-pad',
          send: (number) => bloc.changeCustomerDetails(details.email, number),
          testID: 'profile-number',
        },
      ]
    : [];
  // The link to the page about profile data appears only when the name check fails, for instance
  // with a null name or "-" as surname. The session is read during render without a subscription,
  // so a name saved later shows its effect at the next render.
  const showInfoLink = !customerNameAndSurnameExist(parent.name, parent.surname);

  return (
    <View style={styles.page} testID="EditProfileScreen">
      {onBack ? (
        <CustomAppBar
          title={tr('edit_profile')}
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('accessibility-back')}
              onPress={onBack}
            >
              <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
            </Pressable>
          }
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <CustomCard
          child={
            details ? (
              <View style={styles.body}>
                {rows.map((row) => (
                  <ValueRow key={row.testID} row={row} controller={controller} />
                ))}
                {showInfoLink ? (
                  <Pressable
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() =>
                      void launchUrl(
                        profileInfoAddress(TranslationService.instance.currentLang ?? 'az'),
                      )
                    }
                    testID="profile-info-link"
                  >
                    <Text style={styles.linkText}>{tr('vacibmelumat')}</Text>
                    <LegacyIcon name="chevron-right" color={qjColors.primary} />
                  </Pressable>
                ) : null}
              </View>
            ) : (
              <View style={styles.progress} testID="profile-progress">
                <ActivityIndicator color={qjColors.primary} />
              </View>
            )
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * Passing `onBack` is also what makes the app bar appear; the screen rendered without it has no
 * bar of its own. The page closes without a result.
 */
export function EditProfileRoute({ route }: { route: { params?: PageParams } }) {
  return <EditProfileScreen onBack={() => closePage(route.params?.page)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F7' },
  content: { padding: 16 },
  body: { gap: 8, paddingVertical: 8 },
  progress: { padding: 32, alignItems: 'center' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  linkText: { ...qjType.bold16(qjColors.primary), flex: 1 },
});
