/*
 * Lists the account's devices from a TrustedDevicesBloc and removes one after a confirmation. The
 * bloc's state decides between the load indicator and the rows, while a separate busy flag covers
 * the page during a removal. The screen owns the bloc and closes it on unmount, and the removal
 * code relies on that to notice that the page has gone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { qjColors, qjType, showConfirmationDialog, TrustedDeviceWidget } from '@/ui/kit';
import { Text } from '@/ui/text';

import { TrustedDevicesBloc, type TrustedDevice } from '../blocs/TrustedDevicesBloc';
import { AccountListPage } from '../components/AccountListPage';
import { ListLoadState } from '../components/ListLoadState';
import { liveSignInNavigator } from '../signInNavigator';

/** The devices the account is signed in on; remove one, or end every other session. */
export function TrustedDevicesScreen() {
  const [cubit] = useState(() => new TrustedDevicesBloc());
  const state = useBlocState(cubit);
  const [isBusy, setBusy] = useState(false);
  useEffect(() => {
    pd('IS:TrustedDevicesScreen');
    return () => cubit.close();
  }, [cubit]);

  const onRemove = async (device: TrustedDevice) => {
    // The dash stands in for a missing model and appears only in the question about another
    // device; the text for the current device names no model.
    const name = device.deviceModel ?? '—';
    const answer = await showConfirmationDialog(
      device.isCurrent
        ? {
            icon: 'assets/icons/ic_trash_primary_24x24.svg',
            title: tr('current-trusted-device-remove-dialog-title'),
            text: tr('current-trusted-device-remove-dialog-text'),
            buttonText: tr('current-trusted-device-remove-dialog-button-text'),
          }
        : {
            icon: 'assets/icons/ic_trash_primary_24x24.svg',
            title: tr('trusted-device-remove-dialog-title'),
            text: tr('trusted-device-remove-dialog-text', { items: [name] }),
            buttonText: tr('trusted-device-remove-dialog-button-text'),
          },
    );
    // Only an explicit true goes on, so a dismissed dialog counts as no. The page may also have
    // closed while the question was open.
    if (answer !== true || cubit.isClosed) return;
    setBusy(true);
    const result = await cubit.remove(device);
    // This second check is needed because the request is another wait: after unmount there is no
    // overlay to clear, and a failure is not reported.
    if (cubit.isClosed) return;
    setBusy(false);
    if (result.isError) liveSignInNavigator.snack(result.message ?? tr('unexpectederror'));
  };

  // A loaded list of zero devices is passed on as isEmpty, which selects the empty text; other
  // states go through unchanged. Row keys add the index because deviceId may be null: two such
  // devices get "none-0" and "none-1" instead of clashing.
  return (
    <AccountListPage
      title={tr('trusted-devices-screen-title')}
      testID="trusted-devices-page"
      isBusy={isBusy}
    >
      <Text style={styles.hint}>{tr('trusted-devices-screen-hint')}</Text>
      <ListLoadState
        load={
          state.kind === 'loaded' ? { kind: 'loaded', isEmpty: state.devices.length === 0 } : state
        }
        emptyText={tr('trusted-devices-screen-empty-state-text')}
        onRetry={() => cubit.fetch()}
        testPrefix="trusted-devices"
      />
      {state.kind === 'loaded'
        ? state.devices.map((device, i) => (
            <View key={`${device.deviceId ?? 'none'}-${i}`} testID="trusted-device">
              <TrustedDeviceWidget
                trustedDevice={{
                  deviceModel: device.deviceModel ?? undefined,
                  systemOS: device.systemOS ?? undefined,
                  ip: device.ip ?? undefined,
                  isCurrentDevice: device.isCurrent,
                }}
                isOnlyDevice={state.devices.length === 1}
                onRemove={() => void onRemove(device)}
              />
            </View>
          ))
        : null}
    </AccountListPage>
  );
}

const styles = StyleSheet.create({
  hint: { ...qjType.regular14(qjColors.secondaryText) },
});
