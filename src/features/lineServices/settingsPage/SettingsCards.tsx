/*
 * Draws the cards of the settings page, from the app language down to a hidden signature row. Five
 * of the seven take the shared SettingsBloc through useSettingsBloc, so they belong under
 * SettingsBlocProvider. Data reaches them through the bloc's streams and changes go out through
 * its methods, while the cards keep just display state such as an open list. The app language
 * works on TranslationService and the signature row on OtpBloc instead.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdvertisementServiceStatus, SwitchItem } from '@/backend/api/models/lineServices';
import { HttpUtil } from '@/backend/http/HttpUtil';
import type { PukResponse } from '@/backend/api/models/misc';
import { useBlocState, useObservable } from '@/core/bloc';
import { NavData } from '@/core/nav/NavData';
import type { NavBloc } from '@/core/nav/NavBloc';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { OtpBloc } from '@/features/shared/otp';
import { type AppLanguage, TranslationService, tr } from '@/texts';
import {
  DaboButton,
  DaboCardWithHeader,
  DaboProgressBar,
  DaboSwitch,
  InAppLinkWidget,
  InfoButton,
  LegacyIcon,
  showConfirmDialog,
} from '@/ui/legacy';
import { cardHeaderStyle, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { useSettingsBloc } from '../blocs/SettingsBlocProvider';
import { openDocument } from '../DocumentPage';
import { privacyPolicyAddress } from '../logic/operatorSite';

/**
 * Read at each call, so the privacy link uses the language in force at the moment of the tap; with
 * none set it falls back to 'az'.
 */
const language = () => TranslationService.instance.currentLang ?? 'az';

function Header({ title, info }: { readonly title: string; readonly info?: string }) {
  return (
    <View style={styles.header}>
      <Text style={[cardHeaderStyle, styles.headerText, styles.grow]}>{title}</Text>
      {info ? <InfoButton additionalInfo={info} /> : null}
    </View>
  );
}

const SEGMENTS: readonly { label: string; code: AppLanguage }[] = [
  { label: 'AZ', code: 'az' },
  { label: 'RU', code: 'ru' },
  { label: 'EN', code: 'en' },
];

/** The app language; the shell builds the page anew in the chosen one. */
export function AppLang({ navBloc }: { readonly navBloc: Pick<NavBloc, 'changeRoute'> }) {
  const [selected, setSelected] = useState(() => TranslationService.instance.currentLang);
  return (
    <DaboCardWithHeader
      header={<Header title={tr('applang')} />}
      content={
        <View
          style={styles.segments}
          accessibilityRole="tablist"
          accessibilityLabel={tr('applang')}
          testID="app-language"
        >
          {SEGMENTS.map(({ label, code }) => (
            <Pressable
              key={code}
              accessibilityRole="tab"
              accessibilityState={{ selected: selected === code }}
              onPress={() => {
                // Marks the tapped segment in local state first; the switch is not awaited, so the
                // highlight does not wait for it.
                setSelected(code);
                // Opening page 5 again with refresh is passed as a callback, which leaves its
                // moment to switchLanguage. Texts are read by tr while rendering, so the page has
                // to be drawn again to show the new language.
                void TranslationService.instance.switchLanguage(code, () =>
                  navBloc.changeRoute(new NavData(5), { refresh: true }),
                );
              }}
              style={[styles.segment, selected === code ? styles.segmentOn : null]}
            >
              <Text style={selected === code ? styles.segmentTextOn : styles.segmentText}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

/**
 * Each row holds the key of its field in the status, then the text keys of its title and its info.
 * The const assertion keeps the first entries as literals, from which change below takes its key
 * type.
 */
const OPT_IN_ROWS = [
  ['n9008', 'orvantainreklanyayimi', 'orvantainreklanyayimidesc'],
  ['n5008', 'orvantainxusuikampaniyayayimi', 'orvantainxusuikampaniyayayimidesc'],
  ['n5010', 'thirdpartyyayimi', 'thirdpartyyayimidesc'],
] as const;

/** The three SMS broadcast opt-ins; the special campaigns ask before they change. */
export function SMSBroadcastCard() {
  const bloc = useSettingsBloc();
  // Undefined means that no status has come yet and shows the progress bar. The card does not
  // request it; SettingsPage does that when it mounts.
  const status = useObservable<AdvertisementServiceStatus | undefined>(
    bloc.adsStatusStream,
    undefined,
  );
  // Two keys go straight to the bloc and whatever remains is handled as n5008, so a new row needs
  // a branch of its own above the dialog. Switching n9008 on, for example, calls changen9008(true)
  // with no question asked.
  const change = async (key: (typeof OPT_IN_ROWS)[number][0], wanted: boolean) => {
    if (key === 'n9008') return bloc.changen9008(wanted);
    if (key === 'n5010') return bloc.changen5010(wanted);
    const text = tr(wanted ? 'change5008activecontent' : 'change5008deactivecontent');
    // An explicit true goes on; any other result of the dialog leaves the setting unsent.
    if ((await showConfirmDialog(text)) === true) await bloc.changen5008(wanted);
  };
  return (
    <DaboCardWithHeader
      header={<Header title={tr('smsyayimi')} />}
      content={
        status === undefined ? (
          <View style={styles.centre}>
            <DaboProgressBar />
          </View>
        ) : (
          <View style={styles.rows}>
            {OPT_IN_ROWS.map(([key, title, info]) => {
              // A null entry keeps its row but gets a switch that is off and disabled, since there
              // is no state to change. With n5008 null and the other two filled, this fallback
              // locks the middle switch alone.
              const item: SwitchItem | null = status[key];
              return (
                <View key={key} style={styles.row}>
                  <Text style={styles.grow}>{tr(title)}</Text>
                  <InfoButton additionalInfo={tr(info)} />
                  <DaboSwitch
                    data={
                      item ?? { state: false, disabled: true, showProgress: false, value: null }
                    }
                    accessibilityLabel={tr(title)}
                    onChanged={(value) => void change(key, value)}
                  />
                </View>
              );
            })}
          </View>
        )
      }
    />
  );
}

/** The language of the operator's SMS; sent only after "change" and a yes. */
export function NotificationLang() {
  const bloc = useSettingsBloc();
  // Serves both as the closed field's value and as the code that change sends; AZ stands in while
  // the stream holds no language.
  const shown = useBlocState(bloc.notificationLangStream) ?? 'AZ';
  const failed = useBlocState(bloc.notificationLangFailedStream);
  const check = useBlocState(bloc.languageCheckState);
  const [open, setOpen] = useState(false);
  const options = bloc.getAvaliableNotfLangs();
  // A code outside the list is shown as it is, so the field is not left blank.
  const title = options.find((o) => o.value === shown)?.title ?? shown;
  // Works on the code already picked from the list: choosing RU just updates the field, then this
  // asks and sends RU. Any answer but true sends nothing and leaves the picked code in the field.
  const change = async () => {
    if ((await showConfirmDialog(tr('areyousurechangalang'))) === true) {
      await bloc.changeNotificationLanguage(shown);
    }
  };
  return (
    <DaboCardWithHeader
      header={
        <Header title={tr('choosenotifgicationlang')} info={tr('choosenotificationlangtooltip')} />
      }
      content={
        failed ? (
          <View style={styles.rows} testID="notification-language-failure">
            <Text>{tr('unexpectederror')}</Text>
            <DaboButton
              label={tr('retry')}
              bordered
              expanded
              onTap={() => void bloc.getNotificationLang()}
            />
          </View>
        ) : (
          <View style={styles.rows}>
            <Pressable
              accessibilityRole="combobox"
              accessibilityLabel={tr('choosenotifgicationlang')}
              aria-expanded={open}
              onPress={() => setOpen(!open)}
              style={styles.dropdown}
              testID="notification-language"
            >
              <Text style={styles.grow}>{title}</Text>
              <LegacyIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} />
            </Pressable>
            {open
              ? options.map((option) => (
                  <Pressable
                    key={option.value}
                    accessibilityRole="menuitem"
                    onPress={() => {
                      // The choice goes to the bloc and not into local state, because the field is
                      // drawn from notificationLangStream.
                      bloc.addNotificationLang(option.value);
                      setOpen(false);
                    }}
                    style={styles.option}
                  >
                    <Text>{option.title}</Text>
                  </Pressable>
                ))
              : null}
            <DaboButton label={tr('change')} filled expanded onTap={() => void change()} />
            <OutcomeCheckRow
              state={check}
              onCheckAgain={() => void bloc.changeNotificationLanguageAgain()}
              testID="notification-language-check"
            />
          </View>
        )
      }
    />
  );
}

/** Push notifications on or off, changed at once. */
export function LegacyNotificationSettingsCard() {
  const bloc = useSettingsBloc();
  const item = useBlocState(bloc.notificationStatusStream);
  // The card loads its own status at mount, as SettingsPage requests only the broadcast status and
  // the notification language.
  useEffect(() => {
    void bloc.getNotificationStatus();
  }, [bloc]);
  return (
    <DaboCardWithHeader
      header={<Header title={tr('notificationsettings')} />}
      content={
        <View style={styles.row}>
          <Text style={styles.grow}>{tr('notificationstatuschange')}</Text>
          <DaboSwitch
            data={item}
            accessibilityLabel={tr('notificationstatuschange')}
            onChanged={(value) => void bloc.changeNotificationStatus(value)}
          />
        </View>
      }
    />
  );
}

/**
 * A null code draws an empty box in the same style rather than nothing: its minimum width holds
 * the place, so the other code does not move to the middle of the row.
 */
function PukItem({ digit, code }: { readonly digit: string; readonly code: string | null }) {
  if (code === null) return <View style={styles.puk} />;
  return (
    <View style={styles.puk}>
      <Text style={styles.pukDigit}>{digit}</Text>
      <View>
        <Text style={styles.pukLabel}>PUK</Text>
        <Text style={styles.pukCode}>{code}</Text>
      </View>
    </View>
  );
}

/** The SIM's two unblocking codes; a code the reply lacks leaves its place empty. */
export function PukCard() {
  const bloc = useSettingsBloc();
  // Two kinds of absence are kept apart: undefined is no reply yet and shows progress, while a
  // null field inside a reply goes to PukItem as an empty place.
  const puk = useObservable<PukResponse | undefined>(bloc.pukStream, undefined);
  useEffect(() => {
    void bloc.getPuk();
  }, [bloc]);
  return (
    <DaboCardWithHeader
      header={
        <View>
          <Header title={tr('pukcodes')} info={tr('pukcodestooltip')} />
          <Text style={styles.subtitle}>{tr('pukcodessubtitle')}</Text>
        </View>
      }
      content={
        puk === undefined ? (
          <View style={styles.centre}>
            <DaboProgressBar />
          </View>
        ) : (
          <View style={styles.pukBox} testID="puk-codes">
            <PukItem digit="1" code={puk.puk} />
            <PukItem digit="2" code={puk.puk2} />
          </View>
        )
      }
    />
  );
}

/** Terms, privacy policy and the app version. */
export function AboutApp() {
  const bloc = useSettingsBloc();
  // The terms address comes from the bloc and may be missing, in which case the tap opens nothing.
  // The privacy address needs no such wait, as it is worked out from the language at hand.
  const openTerms = async () => {
    const address = await bloc.getTacUrl();
    if (address) openDocument(address, tr('termsandconditions'));
  };
  return (
    <DaboCardWithHeader
      header={<Header title={tr('about')} />}
      content={
        <View>
          <InAppLinkWidget text={tr('termsandconditions')} onTap={() => void openTerms()} />
          <View style={styles.divider} />
          <InAppLinkWidget
            text={tr('privacypolicy')}
            onTap={() => openDocument(privacyPolicyAddress(language()), tr('privacypolicy'))}
          />
          <View style={styles.divider} />
          <View style={styles.version}>
            <Text style={styles.grow}>{tr('appversion')}</Text>
            <Text>{HttpUtil.appVersion}</Text>
          </View>
        </View>
      }
    />
  );
}

/** Taps on the hidden target before the signature shows. */
export const SIGNATURE_TAPS = 5;

/** A hidden row: enough taps at its right end show the app's SMS signature. */
export function EasterEgg({
  otp = OtpBloc.instance,
}: {
  /**
   * Narrowed to the one method used here, so a caller can pass any object with getAppSignature.
   */
  readonly otp?: Pick<OtpBloc, 'getAppSignature'>;
}) {
  // The count is not set back while the row is mounted, so after the threshold each further tap
  // asks for the signature again.
  const [taps, setTaps] = useState(0);
  const [signature, setSignature] = useState<string | null>(null);
  return (
    <View style={styles.egg}>
      <Text style={styles.grow} testID="app-signature">
        {signature !== null ? `Signature: ${signature}` : ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('accessibility-signature')}
        style={styles.eggTarget}
        testID="signature-target"
        onPress={() => {
          // setTaps does not change taps inside this closure, so the new count is worked out first
          // and used for both the state and the test. With a threshold of 5, taps 1 to 4 stop here
          // and the fifth goes on.
          const count = taps + 1;
          setTaps(count);
          if (count < SIGNATURE_TAPS) return;
          // A null reply leaves the row as it was, and a later tap can ask again.
          void otp.getAppSignature().then((value) => {
            if (value !== null) setSignature(value);
          });
        }}
      />
    </View>
  );
}

/**
 * The segments style clips its children, so a filled segment at either end keeps the rounded
 * corners. The eggTarget style has a fixed size because its Pressable has no content to give it
 * one.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The theme's violet is too light on the grey band: the same violet, darker.
  headerText: { color: '#5E4F9A' },
  subtitle: { color: '#888888', fontSize: 12, marginTop: 4 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', paddingVertical: 8 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: primaryViolet,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  segmentOn: { backgroundColor: primaryViolet },
  segmentText: { color: primaryViolet, fontWeight: '600' },
  segmentTextOn: { color: '#FFFFFF', fontWeight: '600' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: primaryViolet,
    paddingVertical: 8,
  },
  option: { paddingVertical: 10, paddingHorizontal: 8, backgroundColor: '#F6F4FB' },
  pukBox: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: '#E7E2EA',
    borderRadius: 6,
    paddingVertical: 12,
  },
  puk: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 100 },
  pukDigit: { fontSize: 36, color: '#BBBBBB', fontWeight: '700' },
  pukLabel: { fontSize: 11, color: '#999999' },
  pukCode: { fontSize: 16, color: primaryViolet, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E7E2EA' },
  version: { flexDirection: 'row', alignItems: 'center', height: 45 },
  egg: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 30 },
  eggTarget: { width: 40, height: 30 },
});
