/*
 * Shows the line's switches on a full page and ties them to a `MainBloc` that lives as long as the
 * page. Mounting starts the status reads, the bloc's subjects feed the switches through
 * `useBlocState`, and a tap calls a change method whose result comes back over the same subjects.
 * The component keeps no switch state of its own, so a refused change corrects itself on screen
 * once the bloc emits again.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { DaboButton, DaboSwitch } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { MainBloc } from '../line/MainBloc';
import { lotaStyle } from '@/ui/kit/QJTheme';

/**
 * The back button closes without a result; "roaming" tells the opener that the pack button was
 * used.
 */
type Props = { readonly onClose: (result?: string) => void };

/**
 * The line's switches until the line-services feature's settings page takes over: the line,
 * and roaming (postpaid: the international line and roaming), over a state holder of its own.
 * Its pack button closes it with "roaming".
 */
export function LineSettingsStandIn({ onClose }: Props) {
  // The initializer function runs on the first render alone; calling `new MainBloc()` directly in
  // the body would build another bloc on each redraw.
  const [bloc] = useState(() => new MainBloc());
  const isPostpaid = TargetSessionService.instance.isPostpaid;
  useEffect(() => {
    // The reads run side by side and nothing waits for them, so each switch fills in when its own
    // answer arrives.
    void bloc.getLineStatus();
    if (isPostpaid) void bloc.getIntLine();
    else void bloc.getPrepaidRoaming();
    // Disposing also cancels a prepaid roaming retry that is still waiting.
    return () => bloc.dispose();
  }, [bloc, isPostpaid]);
  // The three hooks run for both kinds of line because React needs the same hooks in the same
  // order on each render. The subject that the line's kind does not use stays undefined, as do the
  // others until their first emission.
  const line = useBlocState(bloc.lineStatusStream);
  const intLine = useBlocState(bloc.intLineStatusStream);
  const roaming = useBlocState(bloc.prepaidRoamingStatus);

  return (
    <View style={styles.page} testID="line-settings">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('imtina')}
          onPress={() => onClose()}
          testID="line-settings-back"
          style={styles.back}
        >
          <Icon name="assets/icons/ic_close_mirage_24x24.svg" color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>{tr('main_screen_line_settings')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Row label={tr('numberline')} testID="line-switch">
          <DaboSwitch
            data={line}
            onChanged={(open) => void (open ? bloc.openLine() : bloc.closeLine())}
          />
        </Row>
        {isPostpaid ? (
          <>
            <Row label={tr('intline')} testID="intline-switch">
              <DaboSwitch data={intLine?.[0]} onChanged={(open) => void bloc.changeIntLine(open)} />
            </Row>
            <Row label={tr('roamingline')} testID="roaming-switch">
              <DaboSwitch data={intLine?.[1]} onChanged={(open) => void bloc.changeRoaming(open)} />
            </Row>
          </>
        ) : (
          <Row label={tr('roamingline')} testID="roaming-switch">
            <DaboSwitch data={roaming} onChanged={(open) => void bloc.changePrepaidRoaming(open)} />
          </Row>
        )}
        <View style={styles.packs}>
          <DaboButton
            label={tr('rominginetpackactivate')}
            bordered
            onTap={() => onClose('roaming')}
            testID="roaming-packs"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The test ID sits on the row, not on the switch inside it. The postpaid and prepaid roaming rows
 * share one ID, which works because just one of them is rendered.
 */
function Row({
  label,
  testID,
  children,
}: {
  readonly label: string;
  readonly testID: string;
  readonly children: React.ReactNode;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `absoluteFill` stretches the page over its parent. In a row the label's `flex: 1` takes the free
 * width and keeps the switch at the right edge, while `minHeight` lets a long label make the row
 * taller.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F8F8FB' },
  bar: {
    height: 56,
    backgroundColor: '#250231',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  back: { padding: 8 },
  title: { ...lotaStyle(18, 700, '#FFFFFF') },
  body: { padding: 16, gap: 12 },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 16,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: { ...lotaStyle(15, 400, '#222222'), flex: 1 },
  packs: { marginTop: 8, alignItems: 'flex-start' },
});
