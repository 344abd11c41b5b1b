import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { validateMsisdn } from '@/core/util/checks';
import { closePage, type PageParams } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import {
  CustomAppBar,
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  HelpCard,
  qjColors,
  qjType,
} from '@/ui/kit';
import { Text, TextInput } from '@/ui/text';

import { MultipleAccountVerificationBloc } from '../blocs/verificationBlocs';
import { numberDigits } from '../blocs/NumberEntryCubit';
import { liveSignInNavigator } from '../signInNavigator';

/** Adds a number to manage: the number typed, a code sent to it, the code entered. */
export function AddNumberRoute({ route }: { route: { params?: PageParams } }) {
  const id = route.params?.page;
  const [number, setNumber] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const onContinue = async () => {
    const invalid = validateMsisdn(number);
    if (invalid !== null) {
      setErrorText(invalid);
      return;
    }
    const bloc = new MultipleAccountVerificationBloc();
    const sent = await bloc.sendOneTimePassword(number);
    if (sent.isError) {
      setErrorText(sent.message ?? tr('unexpectederror'));
      return;
    }
    const added = await liveSignInNavigator.openVerification({
      title: tr('add_child_account'),
      msisdn: number,
      bloc,
    });
    if (added === '') {
      liveSignInNavigator.snack(tr('child_account_add_success', { items: [`+994${number}`] }));
      closePage(id, number);
    }
  };
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="add-number-page">
      <CustomAppBar
        title={tr('add_child_account')}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => closePage(id)}
          >
            <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <HelpCard text={tr('otp_will_be_sent')} />
        <View style={styles.row}>
          <Text style={styles.prefix}>+994</Text>
          <TextInput
            testID="add-number-field"
            accessibilityLabel={tr('yourmsisdn')}
            value={number}
            onChangeText={(text) => setNumber(numberDigits(text))}
            keyboardType="number-pad"
            maxLength={9}
            style={styles.input}
          />
        </View>
        <ErrorMessageWidget message={errorText ?? undefined} testID="add-number-error" />
      </ScrollView>
      <View style={styles.foot}>
        <CustomElevatedButton
          testID="add-number-continue"
          style={CustomButtonStyle.primary()}
          child={tr('infoscreencontinue')}
          onPressed={number.length === 9 ? onContinue : undefined}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  prefix: { ...qjType.regular16(qjColors.secondaryText) },
  input: {
    ...qjType.regular16(qjColors.text),
    flex: 1,
    borderBottomWidth: 1,
    borderBottomColor: qjColors.primary,
    paddingVertical: 8,
  },
  foot: { paddingHorizontal: 24, paddingBottom: 16 },
});
