/*
 * Builds the debug menu: a way to the log page, a switch for each feature flag, a switch for each
 * fake API and the device id. The switches hold no state of their own. A change goes to the
 * DebugMenuCubit, which updates the flags repository or switches the APIs, and the new value comes
 * back through the cubit's state. The cubit must be initialised after mounting to follow the
 * flags, and closed on leaving.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HttpUtil } from '@/backend/http';
import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { pushRoute } from '@/core/nav/navigatorKey';
import type { PageRoute } from '@/core/nav/PageRoute';
import { clipboard } from '@/platform/clipboard';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinText as Text } from '../shared/FinText';
import { FAKE_APIS } from '@/wallet/api/FakeApi';
import { FIN_FEATURE_FLAGS } from '@/wallet/api/flags/Flags';
import { serviceLocator, switchFakeApis, WalletTypes } from '@/wallet/locator';

import { DebugLogPage } from './DebugLogPage';
import { DebugMenuRoutes } from './debugMenu';
import { DebugMenuCubit, liveFakeApis } from './DebugMenuCubit';
import { DebugSwitch } from './DebugSwitch';

const ROUTE_NAME = DebugMenuRoutes.menu;
const PURPLE = '#7B6DAE';

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The notice appears only when the clipboard reports that it took the text.
 */
async function copyDeviceId(id: string): Promise<void> {
  if (await clipboard.setText(id)) {
    MessageBloc.instance.showMsg(new Msg('Copied!'), { showItself: true });
  }
}

/** The testers' menu: the wallet log, local flag switches, fake back ends and the device id. */
export function DebugMenuPage() {
  const [cubit] = useState(
    () =>
      new DebugMenuCubit({
        // Passed as a function, not as a repository: switching fake APIs resets the locator, and
        // the cubit must then fetch the new repository. One held from before would belong to the
        // old generation.
        flagsRepository: () => serviceLocator.get(WalletTypes.FeatureFlagsRepository),
        switchFakeApis,
        fakeApis: liveFakeApis,
      }),
  );
  // Following the flags starts here and not in the constructor, so the subscription is paired with
  // a cleanup: close ends it when the page goes.
  useEffect(() => {
    cubit.init();
    return () => cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  // Read outside the cubit, so a change of the id alone would not redraw the page.
  const deviceId = HttpUtil.deviceInfo.id;

  // The "turn on all" switch is on as soon as one API is fake. With a single fake API, two
  // switches show on, and turning "turn on all" off then makes every API real; to fake the
  // remaining ones as well, it has to go off and on again.
  return (
    <DaboScaffold
      appBarText="Debug menu"
      scrollable
      body={
        <View style={styles.body} testID="DebugMenuPage">
          <DaboButton
            label="Logs"
            backgroundColor="#FFFFFF"
            textColor={PURPLE}
            fontSize={12}
            onTap={() => {
              // The page supplies its own name and parameters; the log page's route has no
              // parameters, so undefined is passed on.
              const route = DebugLogPage.route();
              pushRoute(route.name, route.params);
            }}
          />
          <Card title="Fintech Feature Flags">
            {FIN_FEATURE_FLAGS.map(([flag, jsonKey]) => (
              <DebugSwitch
                key={flag}
                label={jsonKey}
                value={state.flags.isEnabled(flag)}
                onChange={(on) => void cubit.setFeatureEnabled(flag, on)}
              />
            ))}
          </Card>
          <Card title="Fintech Fake Api">
            <DebugSwitch
              label="turn on all"
              value={state.fakeApis.length > 0}
              onChange={(on) => void cubit.setAllFake(on)}
            />
            {FAKE_APIS.map((api) => (
              <DebugSwitch
                key={api}
                label={api}
                value={state.fakeApis.includes(api)}
                onChange={(on) => void cubit.setFake(api, on)}
              />
            ))}
          </Card>
          <Pressable role="button" onPress={() => void copyDeviceId(deviceId)}>
            <Text style={styles.deviceId}>{deviceId}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

DebugMenuPage.routeName = ROUTE_NAME;

/** The page route of the debug menu. */
DebugMenuPage.route = (): PageRoute => ({ name: ROUTE_NAME });

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    gap: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#222222', marginBottom: 4 },
  deviceId: { textAlign: 'center', color: '#222222', paddingVertical: 8 },
});
