import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, Pressable } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import { closePage } from '@/features/shared/pages/pageArgs';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import {
  CircularProgressIndicatorContainer,
  CustomAppBar,
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  qjColors,
  qjType,
  showConfirmationDialog,
  TrustedDeviceWidget,
} from '@/ui/kit';
import { Text } from '@/ui/text';

import { TrustedDevicesCubit, type TrustedDevice } from '../blocs/TrustedDevicesCubit';
import { liveSignInNavigator } from '../signInNavigator';

/** The devices the account is signed in on; remove one, or end every other session. */
export function TrustedDevicesScreen() {
  const [cubit] = useState(() => new TrustedDevicesCubit());
  const state = useBlocState(cubit);
  const [isBusy, setBusy] = useState(false);
  useEffect(() => {
    pd('IS:TrustedDevicesScreen');
    void cubit.fetch();
    return () => cubit.close();
  }, [cubit]);

  const onRemove = async (device: TrustedDevice) => {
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
    if (answer !== true || cubit.isClosed) return;
    setBusy(true);
    const result = await cubit.remove(device);
    if (cubit.isClosed) return;
    setBusy(false);
    if (result.isError) liveSignInNavigator.snack(result.message ?? tr('unexpectederror'));
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="trusted-devices-page">
      <CustomAppBar
        title={tr('trusted-devices-screen-title')}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => closePage(undefined)}
          >
            <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
          </Pressable>
        }
      />
      <ScrollView bounces contentContainerStyle={styles.content}>
        <Text style={styles.hint}>{tr('trusted-devices-screen-hint')}</Text>
        {state.kind === 'loading' ? <CircularProgressIndicatorContainer /> : null}
        {state.kind === 'failed' ? (
          <View style={styles.failed} testID="trusted-devices-failed">
            <ErrorMessageWidget message={state.message} />
            <CustomElevatedButton
              testID="trusted-devices-retry"
              style={CustomButtonStyle.secondary()}
              child={tr('retry')}
              onPressed={() => cubit.fetch()}
            />
          </View>
        ) : null}
        {state.kind === 'loaded' && state.devices.length === 0 ? (
          <Text style={styles.hint}>{tr('trusted-devices-screen-empty-state-text')}</Text>
        ) : null}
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
      </ScrollView>
      {isBusy ? (
        <View style={styles.overlay} testID="busy-overlay">
          <ActivityIndicator color={qjColors.primary} size="large" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  content: { padding: 16, gap: 12 },
  hint: { ...qjType.regular14(qjColors.secondaryText) },
  failed: { gap: 12 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.24)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
