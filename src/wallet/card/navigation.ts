import { CommonActions } from '@react-navigation/native';

/** The main shell's route. */
export const MAIN_ROUTE = '/';
/** The wallet card page's route. */
export const CARD_PAGE_ROUTE = '/wallet/card';

/** What the shortcuts need of a screen's navigation. */
export type Navigation = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

/** Ends a wallet flow in a fresh main shell: every route below it is removed. */
export function popUntilMainPage(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: MAIN_ROUTE }] }));
}

/** Ends a wallet flow on the card page, right above the main shell. */
export function popUntilCardPage(navigation: Navigation): void {
  navigation.dispatch(
    CommonActions.reset({ index: 1, routes: [{ name: MAIN_ROUTE }, { name: CARD_PAGE_ROUTE }] }),
  );
}
