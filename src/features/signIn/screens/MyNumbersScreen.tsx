/*
 * Shows the main number, the child numbers it manages and the parent numbers that manage it, and
 * lets the user switch, add or remove them. A MyNumbersBloc does the work; its observable state
 * covers the loading of the parents, while the main, target and child numbers are read from it on
 * each render. Changes to the children therefore need an explicit redraw. Removals are confirmed
 * first and run under the busy overlay, and changing the active number restarts the app's pages
 * from the root.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { safeToUpperCase } from '@/core/util/text';
import { AccessService } from '@/backend/access';
import { ParentSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { pushPageForResult } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import {
  MobileNumberWidget,
  qjColors,
  qjType,
  showConfirmationDialog,
  TitleListTile,
} from '@/ui/kit';
import { Text } from '@/ui/text';

import { MAX_CHILD_ACCOUNTS, MyNumbersBloc } from '../blocs/MyNumbersBloc';
import { AccountListPage } from '../components/AccountListPage';
import { ListLoadState } from '../components/ListLoadState';
import { liveSignInNavigator } from '../signInNavigator';
import { SignInRoutes } from '../SignInRoutes';
import { confirmAndSwitch, restartOnRoot, shownNumber, useBusy } from './accountSwitch';

const shown = shownNumber;

/**
 * A lone "-" counts as no name, just like null and the empty string.
 */
function hasName(value: string | null): value is string {
  return value !== null && value !== '' && value !== '-';
}

/**
 * The real name needs the profile access right and both parts: a valid name with the surname "-"
 * still gives the fixed label.
 */
function mainAccountName(): string {
  const { name, surname } = ParentSessionService.instance;
  return AccessService.hasAccess('VIEW_MY_PROFILE') && hasName(name) && hasName(surname)
    ? `${name} ${surname}`
    : 'Selvanik';
}

/**
 * Callers go on only when the answer is exactly true, so a dialog closed in another way changes
 * nothing.
 */
const ask = (icon: string, title: string, text: string, buttonText: string) =>
  showConfirmationDialog({ icon, title, text, buttonText });

/** The main number, the numbers it manages and those managing it; switch and remove. */
export function MyNumbersScreen() {
  const [cubit] = useState(() => new MyNumbersBloc());
  const parents = useBlocState(cubit);
  const [isBusy, busy] = useBusy();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without a session number there is no main account to list, so the screen restarts from the
  // root and skips the fetch. Both paths return the cleanup, so the cubit is closed either way.
  useEffect(() => {
    pd('IS:MyNumbersScreen');
    if (!ParentSessionService.instance.msisdn) {
      restartOnRoot();
      return () => cubit.close();
    }
    void cubit.fetchParents();
    return () => cubit.close();
  }, [cubit]);

  // A false result, such as a declined confirmation, leaves the page as it is.
  const switchTo = async (msisdn: string) => {
    if (await confirmAndSwitch(cubit, msisdn, busy)) restartOnRoot();
  };
  // Asks, removes, then either leaves for the main account or redraws. An error ends it early with
  // a message, before the target is looked at, so a failed removal never switches accounts.
  const removeChild = async (msisdn: string) => {
    const answer = await ask(
      'assets/icons/ic_trash_primary_24x24.svg',
      tr('remove_multi_account_title'),
      tr('remove_child_control', { items: [shown(msisdn)] }),
      tr('remove_multi_account_button'),
    );
    if (answer !== true) return;
    const result = await busy(() => cubit.removeChildAccount(msisdn));
    if (result.isError) {
      liveSignInNavigator.snack(result.message ?? tr('unexpectederror'));
      return;
    }
    // The removed number was the one in use, so the session has to move back to the main account
    // before the pages are rebuilt. This relies on targetMsisdn still naming the removed number
    // after the removal.
    if (cubit.targetMsisdn === msisdn) {
      await busy(() => cubit.switchToMainAccount());
      restartOnRoot();
      return;
    }
    // Another number was in use, so the page stays; the redraw drops the row and brings the add
    // button back if the list was full.
    redraw();
  };
  // Needs no redraw on success, unlike removing a child: the parent rows come from the observed
  // state, so they follow what the cubit emits. A parent is never the active number here, so no
  // switch is needed either.
  const removeParent = async (msisdn: string) => {
    const answer = await ask(
      'assets/icons/ic_trash_primary_24x24.svg',
      tr('remove_multi_account_title'),
      tr('remove_parent_control', { items: [shown(msisdn)] }),
      tr('remove_multi_account_button'),
    );
    if (answer !== true) return;
    const result = await busy(() => cubit.removeParentAccount(msisdn));
    if (result.isError) liveSignInNavigator.snack(result.message ?? tr('unexpectederror'));
  };
  // Waits for the add page to close; a result that is not a non-empty string means nothing was
  // added. The new number is pushed into the cubit's own list in place, which React cannot notice,
  // hence the redraw. This needs children to return the live list and not a copy.
  const addNumber = async () => {
    const added = await pushPageForResult<string>(SignInRoutes.addNumber, {});
    if (typeof added === 'string' && added !== '') {
      cubit.children?.push(added);
      redraw();
    }
  };

  const main = cubit.mainMsisdn;
  const target = cubit.targetMsisdn;
  // Null and an empty list both show the "no child" text, but the add button needs a real list
  // with fewer than MAX_CHILD_ACCOUNTS entries.
  const children = cubit.children;
  // A main or child row gets a log-in handler only while it is not the target, and parent rows get
  // none, just removal. ListLoadState is told whether the loaded parent list is empty, not its
  // numbers; the rows themselves are drawn after it.
  return (
    <AccountListPage
      title={tr('multi_account_page_title')}
      testID="my-numbers-page"
      isBusy={isBusy}
    >
      <TitleListTile
        title={tr('main_account_tooltip_title')}
        helpText={tr('main_account_tooltip')}
      />
      <View testID={`number-row-${main}`}>
        <MobileNumberWidget
          name={mainAccountName()}
          mobileNumber={shown(main)}
          elevation={2}
          color={qjColors.white}
          showSelectionBorder={false}
          isCurrentAccount={target === main}
          isMainAccount
          onLogIn={target !== main ? () => void switchTo(main) : undefined}
        />
      </View>
      <TitleListTile
        title={tr('child_account_tooltip_title')}
        helpText={tr('child_account_tooltip')}
        trailing={
          children && children.length < MAX_CHILD_ACCOUNTS ? (
            <Pressable
              testID="add-number"
              accessibilityRole="button"
              onPress={() => void addNumber()}
            >
              <Text style={styles.add}>{safeToUpperCase(tr('add_child_account'))}</Text>
            </Pressable>
          ) : undefined
        }
      />
      {!children || children.length === 0 ? (
        <Text style={styles.empty}>{tr('no_child_account')}</Text>
      ) : (
        children.map((child) => (
          <View key={child} testID={`number-row-${child}`}>
            <MobileNumberWidget
              mobileNumber={shown(child)}
              elevation={2}
              color={qjColors.white}
              showSelectionBorder={false}
              isCurrentAccount={target === child}
              isMainAccount={false}
              onRemove={() => void removeChild(child)}
              onLogIn={target !== child ? () => void switchTo(child) : undefined}
            />
          </View>
        ))
      )}
      <TitleListTile
        title={tr('parent_account_tooltip_title')}
        helpText={tr('parent_account_tooltip', { items: [main] })}
      />
      <ListLoadState
        load={
          parents.kind === 'loaded'
            ? { kind: 'loaded', isEmpty: parents.parents.length === 0 }
            : parents
        }
        emptyText={tr('no_parent_account')}
        onRetry={() => cubit.fetchParents()}
        testPrefix="parents"
      />
      {parents.kind === 'loaded'
        ? parents.parents.map((number) => (
            <View key={number} testID={`parent-row-${number}`}>
              <MobileNumberWidget
                mobileNumber={shown(number)}
                elevation={2}
                color={qjColors.white}
                showSelectionBorder={false}
                isCurrentAccount={false}
                isMainAccount={false}
                onRemove={() => void removeParent(number)}
              />
            </View>
          ))
        : null}
    </AccountListPage>
  );
}

const styles = StyleSheet.create({
  add: { ...qjType.bold14(qjColors.primary) },
  empty: { ...qjType.regular14(qjColors.secondaryText) },
});
