/*
 * Displays the two PUK codes from the settings state holder side by side. It only listens: the
 * codes are not requested here, so whoever mounts the card has to see to the read.
 */
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/bloc';
import { tr } from '@/texts';
import { CustomCard, TitleListTile, qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

import type { SettingsBloc } from '../../blocs/SettingsBloc';

/**
 * Blank counts as missing, so null, undefined and "  " all give the dash. The trim serves the test
 * alone; a real code is shown as it came.
 */
const shown = (code: string | null | undefined) =>
  typeof code === 'string' && code.trim() !== '' ? code : '—';

/** The SIM's two unblocking codes, "—" for one that has not come. */
export function PukCodesWidget({ settingsBloc }: { readonly settingsBloc: SettingsBloc }) {
  // Undefined before the first value, which puts a dash in both boxes. Each code is checked on its
  // own, so one may show while the other is still a dash.
  const puk = useObservable(settingsBloc.pukStream, undefined);
  return (
    <CustomCard
      child={
        <View testID="puk-card" style={styles.body}>
          <TitleListTile title={tr('pukcodes')} helpText={tr('pukcodestooltip')} />
          <View style={styles.boxes}>
            <Box label="PUK 1" code={shown(puk?.puk)} testID="puk1" />
            <Box label="PUK 2" code={shown(puk?.puk2)} testID="puk2" />
          </View>
          <Text style={styles.subtitle}>{tr('pukcodessubtitle')}</Text>
        </View>
      }
    />
  );
}

/**
 * The test id sits on the code's text, not on the box, so it finds the code without its label.
 */
function Box({ label, code, testID }: { label: string; code: string; testID: string }) {
  return (
    <View style={styles.box}>
      <Text style={qjType.caption12(qjColors.secondaryText)}>{label}</Text>
      <Text style={qjType.bold16(qjColors.text)} testID={testID}>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  boxes: { flexDirection: 'row', gap: 12, paddingHorizontal: 20 },
  box: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: qjColors.pageBackground,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  subtitle: { ...qjType.caption12(qjColors.secondaryText), paddingHorizontal: 20, marginTop: 12 },
});
