/*
 * Builds the utility payments page from an addresses section and a categories section, with a
 * search button in the app bar. The page owns one ServicesErrorCubit and hands it to both; the
 * categories list reports its failures and its data there from an effect. When that cubit says
 * hasError, a single error view replaces both sections, and its retry brings them back. Until then
 * a failed categories list offers its own refresh button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboScaffold, LegacyIcon, SafeNetworkImage } from '@/ui/legacy';
import type { PaymentCategory } from '@/wallet/api/utility/models';
import { string } from '@/wallet/texts';

import { CircleBox } from '../../shared/CircleBox';
import { FinText } from '../../shared/FinText';
import { AddressesView } from '../addresses/AddressesView';
import { ScaleTransitionWidget } from '../../shared/ScaleTransitionWidget';
import { LoaderView, RefreshButton } from './SectionViews';
import { UTILITY_ROUTES } from '../routes';
import { PAY_MODE } from '../serviceMode';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import { ServicesCategoryCubit } from './ServicesCategoryCubit';
import { CATEGORIES_SECTION, ServicesErrorCubit } from './ServicesErrorCubit';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';

export function CategoriesItem({ category }: { readonly category: PaymentCategory }) {
  // active may be undefined, and anything but true counts as inactive: the row is dimmed, cannot
  // be pressed and carries the "soon" label.
  const active = category.active === true;
  // The mask drops the bits above the low 24 and the padding restores leading zeros: 0xFF00AB12
  // becomes 0x00AB12, prints as "ab12" and ends as "#00ab12".
  const color = `#${(category.color & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <Pressable
      disabled={!active}
      role={active ? 'button' : undefined}
      onPress={() => pushRoute(UTILITY_ROUTES.categoryDetails, { category })}
      style={styles.category}
      testID={`category-${category.id ?? ''}`}
    >
      <CircleBox size={48} color={color} style={{ opacity: active ? 1 : 0.5 }}>
        <SafeNetworkImage url={category.iconUrl} iconColor="#62686D" style={styles.icon} />
      </CircleBox>
      <View style={styles.categoryText}>
        <FinText
          numberOfLines={1}
          style={[styles.categoryTitle, { color: active ? '#13031F' : '#62686D' }]}
        >
          {category.title ?? ''}
        </FinText>
        {active ? null : (
          <View style={styles.soon}>
            <FinText style={styles.soonText}>{string('payment_categories_soon_label')}</FinText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export function CategoriesList({ errors }: { readonly errors: ServicesErrorCubit }) {
  // A list mounted again after the error view gets a new cubit, and init starts its load right
  // here.
  const cubit = useHolder(() => {
    const made = new ServicesCategoryCubit(utilityDeps.categories());
    made.init();
    return made;
  });
  const state = useBlocState(cubit);
  const errorState = useBlocState(errors);
  // A retry asked for before this list was made is already its first load.
  const [mounted] = useState(errorState);
  // Compared by identity, not by kind: each refresh emits a new object. If the list mounts with
  // seq 1 showing, that one is skipped, while a later seq 2 is another object and reloads the
  // categories.
  useEffect(() => {
    if (errorState.kind === 'refresh' && errorState !== mounted) cubit.refresh();
  }, [errorState, mounted, cubit]);
  // Reported from an effect because setError emits, which would update other components in the
  // middle of this render. Loading reports nothing, so a section that failed still counts as
  // failing until its data arrives.
  useEffect(() => {
    if (state.kind === 'hasData') errors.setError(CATEGORIES_SECTION, false);
    else if (state.kind === 'error') errors.setError(CATEGORIES_SECTION, true);
  }, [state, errors]);
  // An empty list is data as well: no rows are drawn and no error is reported.
  if (state.kind === 'hasData') {
    return (
      <View>
        {state.categories.map((category, index) => (
          <CategoriesItem key={category.id ?? index} category={category} />
        ))}
      </View>
    );
  }
  if (state.kind === 'initial') return null;
  // Past the check above the state is loading or error. The button reloads the categories alone;
  // the shared error cubit hears of it once the effect reports the outcome.
  return (
    <ScaleTransitionWidget childKey={state.kind}>
      {state.kind === 'error' ? <RefreshButton onPress={() => cubit.refresh()} /> : <LoaderView />}
    </ScaleTransitionWidget>
  );
}

/** The catalogue's section: its heading and the categories. */
export function CategoriesView({ errors }: { readonly errors: ServicesErrorCubit }) {
  // The heading stays in place whatever the list below it shows.
  return (
    <View>
      <FinText style={styles.heading} role="heading">
        {string('payment_categories_group_title')}
      </FinText>
      <CategoriesList errors={errors} />
    </View>
  );
}

/**
 * This view stands in place of the sections, so none of them is mounted to hear the retry. The
 * refresh state works by taking the page out of hasError, which mounts them again.
 */
export function ServicesErrorView({ errors }: { readonly errors: ServicesErrorCubit }) {
  return (
    <View style={styles.errorPage} testID="services-error">
      <LegacyIcon name="access-time" size={50} color="#9E9E9E" />
      <FinText style={styles.errorText}>{string('payment_services_error_message')}</FinText>
      <Pressable role="button" onPress={() => errors.refresh()}>
        <FinText style={styles.retry}>{string('retry')}</FinText>
      </Pressable>
    </View>
  );
}

/** Utility payments: the subscriber's addresses and the payment categories, and the search. */
export function ServicesPage() {
  // Has to live above the sections: they unmount while the error view is up, and the record of who
  // failed must survive that.
  const errors = useHolder(() => new ServicesErrorCubit());
  const errorState = useBlocState(errors);
  // The button is passed on inside an array, where React needs a key to tell the items apart.
  const search = (
    <Pressable
      key="search"
      role="button"
      accessibilityLabel={string('service_search_hint_in_form')}
      onPress={() => pushRoute(UTILITY_ROUTES.search, { params: PAY_MODE })}
      style={styles.searchAction}
      testID="services-search"
    >
      <MaterialCommunityIcons name="magnify" size={24} color="#FFFFFF" />
    </Pressable>
  );
  // Scrolling is left to the body: the sections bring their own ScrollView, while the error view
  // centres itself in the full height and needs no scrolling.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('utility_payments_title')}
      centerTitle={false}
      scrollable={false}
      actions={[search]}
      body={
        errorState.kind === 'hasError' ? (
          <ServicesErrorView errors={errors} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <AddressesView errors={errors} />
            <CategoriesView errors={errors} />
          </ScrollView>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  // As the addresses' heading above it.
  heading: {
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '700',
    color: '#222222',
    marginTop: 12,
    marginBottom: 12,
  },
  category: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 28, height: 28 },
  categoryText: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  categoryTitle: { fontSize: 16 },
  soon: {
    marginTop: 4,
    backgroundColor: '#62686D',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  soonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    padding: 24,
  },
  errorText: { textAlign: 'center', marginVertical: 16, fontSize: 16, color: '#222222' },
  retry: { color: VIOLET, fontSize: 16, fontWeight: '700' },
  searchAction: { padding: 16 },
});
