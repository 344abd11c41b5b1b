/*
 * Provides the cards for call waiting, roaming and Arvello, each a title beside a switch.
 * ServiceCard holds the common behaviour: it follows one subject of MyServicesBloc, asks for the
 * status when it mounts and passes a flip of the switch to the change callback. The exported cards
 * just pick the matching subject, read and change methods, and texts. Results come back through
 * the subject, not through the promises.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { DaboCard, DaboSwitch, HeaderContent, InfoButton } from '@/ui/legacy';
import { cardHeaderStyle, cardSubheader } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { CARD_INNER, CARD_OUTER } from './cardInsets';

import type { MyServicesBloc } from '../blocs/MyServicesBloc';

type Props = { readonly bloc: MyServicesBloc };

/**
 * The subject must be the one that read and change update, otherwise the switch would follow
 * another service.
 */
function ServiceCard({
  name,
  title,
  subject,
  read,
  change,
  label,
}: {
  readonly name: string;
  readonly title: React.ReactNode;
  /**
   * Accepts any of the subjects the bloc keeps, so a subject added there fits without a change
   * here.
   */
  readonly subject: MyServicesBloc['subjects'][keyof MyServicesBloc['subjects']];
  readonly read: () => Promise<void>;
  readonly change: (wanted: boolean) => Promise<void>;
  readonly label: string;
}) {
  const item = useBlocState(subject);
  // Logged on each render, while the two logs in the effect mark mounting and unmounting.
  pd(`B:${name}`);
  // The read callback is a new function on each parent render. As a dependency it would start a
  // fresh request every time the parent renders again.
  useEffect(() => {
    pd(`DCD:${name}`);
    void read();
    return () => pd(`D:${name}`);
    // Read once, when the card first sets up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DaboCard
      fullWidth
      innerPadding={CARD_INNER}
      outerPadding={CARD_OUTER}
      child={
        <View style={styles.row} testID={name}>
          <View style={styles.grow}>{title}</View>
          <DaboSwitch data={item} accessibilityLabel={label} onChanged={(v) => void change(v)} />
        </View>
      }
    />
  );
}

/**
 * The arrow functions keep the bloc as the receiver; passing its methods bare would lose their
 * "this".
 */
export function CallWaitingCard({ bloc }: Props) {
  return (
    <ServiceCard
      name="CallWaitingCard"
      title={<HeaderContent title={tr('ikincixett')} subtitle={tr('ikincixettdesc')} />}
      subject={bloc.subjects.callWaiting}
      read={() => bloc.getCallWaitingStatus()}
      change={(v) => bloc.changeCallWaitingStatus(v)}
      label={tr('ikincixett')}
    />
  );
}

export function RoamingCard({ bloc }: Props) {
  return (
    <ServiceCard
      name="RoamingCard"
      title={<HeaderContent title={tr('roming')} subtitle={tr('serviceroamingsubtitle')} />}
      subject={bloc.subjects.roaming}
      read={() => bloc.getRoamingStatus()}
      change={(v) => bloc.changeRoamingStatus(v)}
      label={tr('roming')}
    />
  );
}

/**
 * Builds its title by hand, because the info button has to sit on the same line as the heading,
 * above the subtitle.
 */
export function ArvelloCard({ bloc }: Props) {
  return (
    <ServiceCard
      name="ArvelloCard"
      title={
        <View>
          <View style={styles.titleRow}>
            <Text style={cardHeaderStyle}>Arvello</Text>
            <InfoButton additionalInfo={tr('arvellodesc')} />
          </View>
          <Text style={cardSubheader}>{tr('arvellosub')}</Text>
        </View>
      }
      subject={bloc.subjects.arvello}
      read={() => bloc.getInitialArvelloStatus()}
      change={(v) => bloc.setArvelloStatus(v)}
      label="Arvello"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
