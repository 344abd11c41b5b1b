/*
 * Pairs the utility payment route names with the page components that draw them. The names come
 * from UTILITY_ROUTES, the same constants that code pushing a page uses, so both sides change
 * together. A new page needs a name there and an entry in this list.
 */
import type { RootScreen } from '@/core/nav/PageRoute';

import { AddressDetailsPage } from './addresses/AddressDetailsPage';
import { AddressServiceConfirmPage } from './addresses/AddressServiceConfirmPage';
import { AddAddressPage, EditAddressPage } from './addresses/AddressPage';
import { PaymentCategoryDetailsPage } from './catalogue/PaymentCategoryDetailsPage';
import { ServicesPage } from './catalogue/ServicesPage';
import { ServicesSearchPage } from './catalogue/ServicesSearchPage';
import { SubscriberParamsInputPage } from './form/SubscriberParamsInputPage';
import { SubscriberInfoPage } from './info/SubscriberInfoPage';
import { UTILITY_ROUTES } from './routes';
import { ServicePaymentResultPage } from './summary/ServicePaymentResultPage';
import { ServicePaymentSummaryPage } from './summary/ServicePaymentSummaryPage';

/**
 * The pages declare their own route props, which differ from page to page, so the cast through
 * unknown fits them into one list. The compiler therefore does not compare a page's params with
 * what is pushed; whoever changes a page's params has to check its callers by hand.
 */
const page = (component: unknown) => component as RootScreen['component'];

/** The utility payment pages, pushed by name. */
export const utilityPaymentRootScreens: readonly RootScreen[] = [
  { name: UTILITY_ROUTES.services, component: page(ServicesPage) },
  { name: UTILITY_ROUTES.categoryDetails, component: page(PaymentCategoryDetailsPage) },
  { name: UTILITY_ROUTES.search, component: page(ServicesSearchPage) },
  { name: UTILITY_ROUTES.subscriberParams, component: page(SubscriberParamsInputPage) },
  { name: UTILITY_ROUTES.subscriberInfo, component: page(SubscriberInfoPage) },
  { name: UTILITY_ROUTES.summary, component: page(ServicePaymentSummaryPage) },
  { name: UTILITY_ROUTES.result, component: page(ServicePaymentResultPage) },
  { name: UTILITY_ROUTES.addAddress, component: page(AddAddressPage) },
  { name: UTILITY_ROUTES.editAddress, component: page(EditAddressPage) },
  { name: UTILITY_ROUTES.addressDetails, component: page(AddressDetailsPage) },
  { name: UTILITY_ROUTES.addServiceConfirm, component: page(AddressServiceConfirmPage) },
];
