/*
 * Loads one company, shows its identifying fields and looks the customer up with what was typed.
 * Typed texts and errors are kept in records keyed by field id, and a search turns them into
 * request parameters in one map that lives as long as the page. The search does not navigate
 * itself: the bloc reports OK on its status stream, and the subscription made on opening then
 * pushes the next page with that map.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DetailedCompanyContainer, Parameter } from '@/backend/api/models/mobilePayments';
import { HttpParam, ParamType } from '@/backend/models/common';
import { useObservable } from '@/core/bloc';

import { pd } from '@/core/util/debug';
import { safeToUpperCase } from '@/core/util/text';
import { FormField } from '@/features/shared/FormField';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader, DaboProgressBar, LegacyIcon, Status } from '@/ui/legacy';

import { MobilePaymentBloc } from '../blocs/MobilePaymentBloc';
import { RecentValuesDialog } from '../components/RecentValuesDialog';
import { VerificationHeader } from '../components/VerificationHeader';
import {
  checkedValue,
  fieldParam,
  getKeyBoardType,
  validateCompanyField,
  verificationFields,
} from '../logic/formRules';
import { SuggestionStore } from '../logic/suggestionStore';
import { MfsRoutes } from '../routeNames';
import type { PaymentExecutionArgs, PaymentParams } from './paymentArgs';
import { useClosedWithoutHandOff } from './useClosedWithoutHandOff';

/** What the next pages of the road share: the one parameter map of this payment. */
/** The customer check of one company: its identifying fields, remembered values and search. */
export function PaymentVerificationPage({ route }: { route: { params?: object } }) {
  const companyId = takeHandOff<number>(route.params);
  useClosedWithoutHandOff(companyId);
  const navigation = usePageNavigation();
  const [bloc] = useState(() => new MobilePaymentBloc());
  // One store for the page: the search writes to it and the recent-values dialog is given the same
  // one.
  const [store] = useState(() => new SuggestionStore());
  // The first map is kept across renders. It is changed in place and causes no render, so nothing
  // shown on the page may depend on it.
  const params = useRef<PaymentParams>(new Map()).current;
  const company = useObservable<DetailedCompanyContainer | null>(bloc.detailedCompanyStream, null);
  const status = useObservable<Status | null>(bloc.actionStatusStream, null);
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  // The field whose remembered values were asked for; null when none is.
  const [recentsOf, setRecentsOf] = useState<Parameter | null>(null);

  useEffect(() => {
    pd('IS:PaymentVerificationPage');
    if (companyId !== undefined) void bloc.getDetailedCompany(companyId);
    // Other statuses are ignored here; the search button shows them through its own `status`.
    const sub = bloc.actionStatusStream.subscribe((next) => {
      if (next !== Status.OK) return;
      // Read from the bloc when OK arrives, so the bloc must have set `customerInfo` and
      // `detailedCompany` before it emits; a later value would not be in the hand-off.
      const args: PaymentExecutionArgs = {
        customerInfo: bloc.customerInfo,
        params,
        company: bloc.detailedCompany,
      };
      navigation.push(MfsRoutes.execution, args);
    });
    return () => {
      sub.unsubscribe();
      pd('D:PaymentVerificationPage');
    };
    // The page's holder and map live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const fields = verificationFields(company?.company ?? null);

  // Works in separate passes: check the fields, remember the texts, fill the map, send. Because
  // the check covers the whole form first, a form with one wrong field stores nothing and leaves
  // the map untouched.
  const search = async () => {
    // Until the company has loaded there are no fields to check, and a tap must not send an empty
    // search.
    if (company === null || companyId === undefined) return;
    const found: Record<string, string | null> = {};
    for (const field of fields) {
      // An untouched field has no entry in `texts` and is checked as ''.
      const checked = checkedValue(field, texts[field.id ?? ''] ?? '');
      found[field.id ?? ''] = validateCompanyField(
        tr,
        field.id ?? '',
        checked,
        field.validationRegex,
      );
    }
    // Replaces the whole record, so a field corrected since the last search loses its message.
    // This must come before the return below, or the errors would not be shown.
    setErrors(found);
    if (Object.values(found).some((error) => error !== null)) return;
    const id = String(companyId);
    for (const field of fields) {
      // Stores the text as typed, not the checked form, because a chosen value goes back into the
      // input. The writes run one after another.
      await store.addSuggestionForCompany(id, field.id ?? '', texts[field.id ?? ''] ?? '');
    }
    for (const field of fields) {
      // A second search overwrites the entries under the same ids, so the map holds the latest
      // texts.
      params.set(field.id ?? '', fieldParam(field, texts[field.id ?? ''] ?? '', ParamType.QUERY));
    }
    // Set after the fields, so the company's id wins should a field have the id 'companyId'. It
    // travels in the body, while the fields are marked as query parameters.
    params.set('companyId', new HttpParam(ParamType.BODY, id));
    await bloc.getCustomerInfo(id, params);
  };

  return (
    <PageFrame
      title={tr('axtar')}
      onBack={navigation.back}
      testID="PaymentVerificationPage"
      footer={
        <DaboButton
          label={safeToUpperCase(tr('axtar'))}
          status={status}
          onTap={() => void search()}
          testID="mfs-search"
        />
      }
    >
      {company === null ? (
        <View style={styles.centre}>
          <DaboProgressBar />
        </View>
      ) : (
        <DaboCardWithHeader
          header={<VerificationHeader company={company} />}
          content={fields.map((field) => (
            <FormField
              key={field.id ?? ''}
              label={field.title ?? ''}
              prefix={field.prefix}
              suffix={field.suffix}
              keyboardType={getKeyBoardType(field.type)}
              value={texts[field.id ?? ''] ?? ''}
              onChangeText={(text) => setTexts((old) => ({ ...old, [field.id ?? '']: text }))}
              error={errors[field.id ?? '']}
              testID={`mfs-field-${field.id ?? ''}`}
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={tr('recents')}
                  onPress={() => setRecentsOf(field)}
                >
                  <LegacyIcon name="arrow-drop-down" size={28} color="#555555" />
                </Pressable>
              }
            />
          ))}
        />
      )}
      <RecentValuesDialog
        companyId={companyId === undefined ? '' : String(companyId)}
        field={recentsOf}
        store={store}
        onChoose={(field, value) => setTexts((old) => ({ ...old, [field]: value }))}
        onClose={() => setRecentsOf(null)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', padding: 32 },
});
