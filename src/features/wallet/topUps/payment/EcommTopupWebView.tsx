import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { Logger } from '@/core/log';
import { originOf } from '@/platform/webView/returnMessage';
import { DaboScaffold } from '@/ui/legacy';
import { WebPage } from '@/ui/webView/WebPage';
import type { EcommTopupUrlParams } from '@/wallet/api/transfers/WalletTopupApi';
import type { Money } from '@/wallet/data/money';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import type { EcommTopupResult } from '../result/EcommTopupResult';
import { readOutcome, withoutQuery } from '../result/returnAddress';
import type { EcommTopupDirection } from '../routes/EcommTopupParams';
import { TOPUP_ROUTES } from '../routes/names';
import { AppBarBack } from '../../shared/AppBarBack';

const log = new Logger('EcommTopupWebView');

/** Where the browser build's return page lives, on the payment page's own site. */
const RETURN_PAGE = '/webview/return.html';

export type EcommTopupWebViewParams = {
  readonly amount: Money;
  readonly direction: EcommTopupDirection;
  readonly urlParams: EcommTopupUrlParams;
  /** The payment method's masked card, for a success address that names none. */
  readonly card?: string;
};

type Props = { route: { params?: object } };

/**
 * The bank's card payment page. Its end is an address whose own result parameter says how the
 * payment ended, seen as a navigation request or as a page start; the first one opens the result
 * page, and the page then goes nowhere else.
 */
export function EcommTopupWebView({ route }: Props) {
  const { amount, direction, urlParams, card } = route.params as EcommTopupWebViewParams;
  const navigation = useNavigation();
  const handled = useRef(false);
  const url = urlParams.url ?? '';
  const origin = originOf(url);

  const outcomeOf = useCallback(
    (address: string): EcommTopupResult | undefined => {
      const result = readOutcome(address, direction, amount);
      if (result?.kind === 'success' && result.card === undefined && card !== undefined) {
        return { ...result, card };
      }
      return result;
    },
    [direction, amount, card],
  );

  const closesWhen = useCallback(
    (address: string) => {
      log.d(`navigationRequest: ${withoutQuery(address)}`);
      return handled.current || outcomeOf(address) !== undefined;
    },
    [outcomeOf],
  );

  /** Opens the result page for the first outcome address; true once an outcome was seen. */
  const handle = useCallback(
    (address: string): boolean => {
      if (handled.current) return true;
      const result = outcomeOf(address);
      if (result === undefined) return false;
      handled.current = true;
      log.d(`${result.kind === 'success' ? 'Success' : 'Fail'}: ${withoutQuery(address)}`);
      // Every balance shown follows a top-up that went through.
      if (result.kind === 'success')
        serviceLocator.get(WalletTypes.WalletTopupService).bankPagePaid();
      navigation.dispatch(StackActions.push(TOPUP_ROUTES.result, { result }));
      return true;
    },
    [navigation, outcomeOf],
  );

  const onClose = useCallback(
    (address?: string) => {
      if (address === undefined) navigation.goBack();
      else handle(address);
    },
    [navigation, handle],
  );

  // A page the bank's form reached without a navigation request of its own still ends it.
  const onPageStart = useCallback(
    (address: string) => {
      log.d(`onPageStarted: ${withoutQuery(address)}`);
      handle(address);
    },
    [handle],
  );

  return (
    <DaboScaffold
      leading={<AppBarBack />}
      scrollable={false}
      appBarText={string('ecomm_topup_amount_input_page_title')}
      body={
        <WebPage
          url={url}
          {...(origin ? { closeIndicatorUrl: `${origin}${RETURN_PAGE}` } : {})}
          closesWhen={closesWhen}
          showProgressCircle
          isPrivate={false}
          onClose={onClose}
          onPageStart={onPageStart}
        />
      }
    />
  );
}

EcommTopupWebView.routeName = TOPUP_ROUTES.paymentPage;
