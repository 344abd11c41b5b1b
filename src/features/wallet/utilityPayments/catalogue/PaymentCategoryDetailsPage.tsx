/*
 * Draws one category's services as PaymentCategoryDetailsCubit reports them: rows, a message with
 * retry, or placeholder rows while loading. The category travels in the route; its id selects the
 * services and its title fills the app bar. A tapped row goes on to the subscriber route in pay
 * mode.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboScaffold } from '@/ui/legacy';
import type { PaymentCategory, PaymentServiceInfo } from '@/wallet/api/utility/models';
import { string } from '@/wallet/texts';

import { ErrorStateWidget } from '../../shared/states/StateViews';
import { CardDivider, CardWidget } from '../../shared/views';
import { UTILITY_ROUTES } from '../routes';
import { PAY_MODE } from '../serviceMode';
import { useHolder } from '../useHolder';
import { utilityDeps } from '../utilityDeps';
import { PaymentCategoryDetailsCubit } from './PaymentCategoryDetailsCubit';
import { PaymentServiceItem, PaymentServiceItemSkeleton } from './PaymentServiceItem';
import { AppBarBack } from '../../shared/AppBarBack';

type Props = { readonly route: { readonly params?: { category?: PaymentCategory } } };

/**
 * Kept outside the component so its identity never changes; a handler made at each render would
 * defeat the memoised rows.
 */
const openService = (service: PaymentServiceInfo) =>
  pushRoute(UTILITY_ROUTES.subscriberParams, { service, params: PAY_MODE });

/** The services of one category; a tap opens the service's subscriber form. */
export function PaymentCategoryDetailsPage({ route }: Props) {
  const category = route.params?.category;
  const id = category?.id ?? '';
  // init is part of making the cubit, so the state read below can already hold services if the
  // source emits on subscribing.
  const cubit = useHolder(() => {
    const made = new PaymentCategoryDetailsCubit(utilityDeps.categoryServices());
    made.init(id);
    return made;
  });
  const state = useBlocState(cubit);
  // The text of the error view is fixed, whatever error the state carries. Dividers are drawn
  // above each row but the first, so the 7 placeholders have 6 between them.
  const body =
    state.kind === 'success' ? (
      <ScrollView contentContainerStyle={styles.content}>
        <CardWidget testID="services-card">
          {state.services.map((service, index) => (
            <View key={service.id ?? index}>
              {index > 0 ? <CardDivider /> : null}
              <PaymentServiceItem service={service} showTrailingIcon onTap={openService} />
            </View>
          ))}
        </CardWidget>
      </ScrollView>
    ) : state.kind === 'error' ? (
      <ErrorStateWidget
        message={string('payment_category_details_unknown_error')}
        onRetry={() => cubit.refresh(id)}
      />
    ) : (
      <View style={[styles.content]}>
        <CardWidget testID="services-loading">
          {Array.from({ length: 7 }, (_, index) => (
            <View key={index}>
              {index > 0 ? <CardDivider /> : null}
              <PaymentServiceItemSkeleton showTrailingIcon />
            </View>
          ))}
        </CardWidget>
      </View>
    );
  // The scaffold's own scrolling is off because the list of services brings its ScrollView.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={category?.title ?? ''}
      scrollable={false}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
