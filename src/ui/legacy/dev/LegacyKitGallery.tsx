/*
 * Draws a single scrollable page of titled sections that show the legacy views with fixed sample
 * data, several of them in more than one state. The page stays empty until the translation service
 * has handled the app language and the gallery switch is on. Local state drives the live parts:
 * the roaming switch, the category strips, the table's page size and the line that reports dialog
 * answers. The table's rows come from one `SamplePayments` object, which lives as long as the page
 * and announces its own changes instead of going through React state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TranslationService } from '@/texts';
import { galleriesEnabled } from '@/ui/dev/galleriesEnabled';
import { LegacyText as Text } from '../LegacyText';

import { BorderedButton } from '../BorderedButton';
import { showBalanceDateBottomSheet, showDaboBottomSheet } from '../bottomSheet';
import { DaboActionStatus } from '../DaboActionStatus';
import { DaboBullet } from '../DaboBullet';
import { DaboButton } from '../DaboButton';
import { DaboCard } from '../DaboCard';
import { DaboCardWithHeader, HeaderContent } from '../DaboCardWithHeader';
import { DaboCategories, DaboQJCategories } from '../DaboCategories';
import { DaboExpandableCard } from '../DaboExpandableCard';
import { DaboMenuItem } from '../DaboMenuItem';
import { DaboProgressBar } from '../DaboProgressBar';
import { DaboProgressIndicator } from '../DaboProgressIndicator';
import { DaboScaffold } from '../DaboScaffold';
import { DaboScaleAnimation } from '../DaboScaleAnimation';
import { DaboSwitch } from '../DaboSwitch';
import { showConfirmDialog, showDetailedNotification, showPurchaseConfirmDialog } from '../dialogs';
import { HorizontalLine } from '../HorizontalLine';
import { IconTextInfoWidget } from '../IconTextInfoWidget';
import { InfoButton } from '../InfoButton';
import { InAppLinkWidget, LinkWidget } from '../LinkWidget';
import { ListWidget } from '../ListWidget';
import { CustomPaginatedDataTable } from '../table/CustomPaginatedDataTable';
import { DataTableSource, type DataRow } from '../table/DataTableSource';
import * as theme from '../theme';
import { Status, type SwitchItem } from '../types';
import { ValueWidget } from '../ValueWidget';

/** Sample payments for the table; its period filter keeps the first `shown` of them. */
class SamplePayments extends DataTableSource {
  /**
   * Both `rowCount` and `getRow` read this one number, so the count and the rows handed out can't
   * disagree.
   */
  private shown = 12;

  get rowCount() {
    return this.shown;
  }

  getRow(index: number): DataRow | null {
    // Indexes start at 0, so with 5 rows kept, index 4 is the last with a row and index 5 gives
    // null.
    if (index >= this.shown) return null;
    // The day is the index plus one, padded to two digits: index 0 gives 01/03/2026 with 2.00 ₼,
    // and index 11 gives 12/03/2026 with 11 × 1.5 + 2 = 18.50 ₼. Counts above 31 would run past
    // the end of March.
    const day = String(index + 1).padStart(2, '0');
    return { cells: [`${day}/03/2026`, `${(index * 1.5 + 2).toFixed(2)} ₼`] };
  }

  keep(count: number) {
    // The count must change before the listeners are told, or a listener that reads `rowCount`
    // during the call would still see the old number.
    this.shown = count;
    this.notifyListeners();
  }
}

/**
 * Builds a complete switch item from the few fields a caller cares about. The given fields are
 * spread last, so they win over the nulls: `item({ state: true })` has state true and null
 * elsewhere. Nothing carries over from an earlier item, so a new one also clears `showProgress`
 * and `disabled` unless they are passed again.
 */
const item = (fields: Partial<SwitchItem>): SwitchItem => ({
  state: null,
  disabled: null,
  showProgress: null,
  value: null,
  ...fields,
});

/**
 * The title serves twice, as the heading and inside the test id: "Buttons" becomes
 * `section-Buttons`. Changing a title therefore changes the id a test or screenshot script would
 * look up, and two sections with the same title would share one id.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <Text style={theme.mediumTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Pairs of name and colour, in the order written here, which is also the order of the swatches.
 * The names are printed under the swatches and used as React keys; as keys of one object they
 * can't repeat. The list is built once, when the module loads.
 */
const colours: readonly [string, string][] = Object.entries({
  darkGray: theme.darkGray,
  fontGray: theme.fontGray,
  gray: theme.gray,
  lightGray: theme.lightGray,
  inactiveIconColor: theme.inactiveIconColor,
  bgColor: theme.bgColor,
  bgColorSoft: theme.bgColorSoft,
  hrColor: theme.hrColor,
  bbPurple: theme.bbPurple,
  bbPurple2: theme.bbPurple2,
  bbGreen: theme.bbGreen,
  mildOrange: theme.mildOrange,
  bbOrange: theme.bbOrange,
  bbBlue: theme.bbBlue,
  linkBlue: theme.linkBlue,
});

/**
 * Every legacy kit view on one page, for development and test builds and screenshots only. Its
 * dialogs and sheets open on the app's legacy modal layer.
 */
export function LegacyKitGallery() {
  // Stays false until the language has been handled, which keeps the sections from being drawn
  // before that work is finished.
  const [ready, setReady] = useState(false);
  // The initializer runs on the first render only, so the table and the Keep buttons share one
  // source for the life of the page. Creating it in the render body would give the table a new
  // source each time, with the count back at 12 and without the listeners added to the old one.
  const [source] = useState(() => new SamplePayments());
  // The starting size is one of the sizes offered to the table. At 5 a page, the 12 sample rows
  // need three pages of 5, 5 and 2.
  const [rowsPerPage, setRowsPerPage] = useState(5);
  // Both category strips read and set this index, so a tap in one also moves the selection in the
  // other. The first has four labels and the second three: picking "roaming", index 3, leaves the
  // second strip with nothing selected.
  const [category, setCategory] = useState(0);
  const [roaming, setRoaming] = useState<SwitchItem>(item({ state: true }));
  // Holds the latest dialog outcome only; each new report replaces the one before.
  const [answer, setAnswer] = useState('');

  useEffect(() => {
    // The empty dependency list makes this run after the first mount, not after each state change.
    // It also runs when the gallery switch is off, since the check that hides the page comes
    // later.
    void TranslationService.instance.handleAppLang().then(() => setReady(true));
  }, []);

  // This return has to stay below the hooks: React matches hooks by call order, so leaving before
  // some of them on one render and not on the next would break the component.
  if (!galleriesEnabled() || !ready) return null;

  // Imitates a switch whose change takes time to be confirmed. Turning it off from true first
  // gives an item with state still true, `showProgress` and `disabled` set; 1500 ms later a new
  // item has state false and the other fields null again.
  const toggleRoaming = (value: boolean) => {
    // The old state is kept here on purpose of the display: the requested value appears only when
    // the delay is over.
    setRoaming(item({ state: roaming.state, showProgress: true, disabled: true }));
    setTimeout(() => setRoaming(item({ state: value })), 1500);
  };
  // Takes the name first and returns the handler for `then`, so `report('confirm')` is made at the
  // tap and runs with the answer later. An answer of true shows as "confirm: true". `String` also
  // copes with undefined, which the handler accepts beside true and false and which shows as
  // "confirm: undefined".
  const report = (name: string) => (value: boolean | undefined) =>
    setAnswer(`${name}: ${String(value)}`);

  // Several samples are chosen around a limit. The progress bars take 0.15, 0.2 and 0.65 against a
  // threshold of 0.2, so one lies below it, one on it and one above. The Dates button passes both
  // a start and a renewal date and marks the pack recurrent, so its sheet shows 15/03/2026 as the
  // last renewal and 15/04/2026 as the next, not the start date. The Keep buttons leave the table
  // with 12 rows, 5 rows or none.
  return (
    <View style={styles.root}>
      <DaboScaffold
        hasLanguageSelection
        scrollable
        body={
          <View style={styles.page}>
            <Section title="Colours">
              <View style={styles.swatches}>
                {colours.map(([name, colour]) => (
                  <View key={name} style={styles.swatch}>
                    <View style={[styles.swatchColour, { backgroundColor: colour }]} />
                    <Text style={theme.smallTitle}>{name}</Text>
                  </View>
                ))}
              </View>
            </Section>
            <Section title="Text styles">
              <Text style={theme.cardHeader}>cardHeader 20</Text>
              <Text style={theme.cardHeaderStyle}>cardHeaderStyle 18</Text>
              <Text style={theme.mainBalanceAmountStyle}>12.50</Text>
              <Text style={theme.dateStyle}>dateStyle 01/03/2026</Text>
              <Text style={theme.errorTextStyle}>errorTextStyle</Text>
              <Text>
                Plain, <Text style={theme.titleStyle}>titleStyle</Text>,{' '}
                <Text style={theme.highlightStyle}>highlightStyle</Text>
              </Text>
            </Section>
            <Section title="Buttons">
              <View style={styles.row} testID="button-row">
                <DaboButton
                  testID="btn-ok"
                  label="Buy pack"
                  status={Status.OK}
                  mainAxisSize="min"
                  fontSize={12}
                  fontWeight="600"
                  onTap={() => undefined}
                />
                <DaboButton
                  testID="btn-loading"
                  label="Buy pack"
                  status={Status.LOADING}
                  mainAxisSize="min"
                  fontSize={12}
                  fontWeight="600"
                />
                <DaboButton
                  testID="btn-disabled"
                  label="Buy pack"
                  status={Status.DISABLED}
                  mainAxisSize="min"
                  fontSize={12}
                  fontWeight="600"
                />
              </View>
              <View style={styles.row}>
                <DaboButton label="Filled" filled mainAxisSize="min" backgroundColor="#00FF00" />
                <DaboButton label="Filled" filled status={Status.LOADING} mainAxisSize="min" />
                <DaboButton label="No border" bordered={false} mainAxisSize="min" />
                <DaboButton mainAxisSize="min" />
              </View>
              <DaboButton label="Expanded" expanded filled onTap={() => undefined} />
              <View style={styles.row}>
                <BorderedButton label="Add" onPressed={() => undefined} />
                <BorderedButton label="Add" status={Status.LOADING} />
                <InfoButton additionalInfo="Charged once a month, on the day the pack was bought." />
              </View>
            </Section>
            <Section title="Small views">
              <View style={styles.row}>
                <DaboProgressBar size={24} />
                <DaboBullet color={theme.bbOrange} />
                <DaboActionStatus icon="check" color={theme.bbGreen} size={70} />
                <DaboScaleAnimation
                  child={<DaboActionStatus icon="close" color={theme.bbOrange} size={50} />}
                />
              </View>
              {[0.15, 0.2, 0.65].map((value) => (
                <View key={value} style={styles.usage}>
                  <DaboProgressIndicator
                    value={value}
                    colors={[theme.bbOrange, theme.bbBlue]}
                    thresholds={[0.2]}
                  />
                </View>
              ))}
              <ValueWidget
                label="Tariff bileti"
                value="Orvanta Plus"
                valueStyle={theme.dateStyle}
                bottomSpacing={10}
              />
              <LinkWidget text="All tariffs" onTap={() => undefined} />
              <LinkWidget text="Spread link" spaceBetween onTap={() => undefined} />
              <InAppLinkWidget text="Terms of use" onTap={() => undefined} />
              <HorizontalLine />
              <ListWidget
                items={['Calls', 'SMS', 'Internet']}
                spacing={6}
                itemBuilder={(name) => <Text>{name}</Text>}
              />
              <View style={styles.notice}>
                <IconTextInfoWidget text="No payment for selected period." />
              </View>
              <View style={styles.row}>
                <Text>Roaming</Text>
                <DaboSwitch data={roaming} onChanged={toggleRoaming} accessibilityLabel="roaming" />
              </View>
              <View style={styles.row}>
                <Text>Loading</Text>
                <DaboSwitch data={null} onChanged={() => undefined} />
              </View>
            </Section>
            <Section title="Cards">
              <DaboCardWithHeader
                header={<HeaderContent title="Balance" subtitle="Main account" />}
                content={<Text style={theme.mainBalanceAmountStyle}>12.50 ₼</Text>}
              />
              <DaboCard
                fullWidth
                innerPadding={{ padding: 20 }}
                outerPadding={{ padding: 10 }}
                child={<Text>DaboCard full width</Text>}
              />
              <View style={styles.row}>
                <DaboCard
                  fullWidth={false}
                  size={48}
                  outerPadding={{ padding: 10 }}
                  child={<View />}
                />
                <View style={styles.tile}>
                  <DaboMenuItem
                    name="Utilities"
                    backgroundColor="#FFFFFF"
                    textColor={theme.primaryViolet}
                    dividerColor={theme.hrColor}
                    iconColor={theme.darkGray}
                    onTap={() => undefined}
                  />
                </View>
                <View style={styles.tile} testID="long-tile">
                  <DaboMenuItem
                    name="Internet and television providers of the region"
                    backgroundColor="#FFFFFF"
                    textColor={theme.primaryViolet}
                    dividerColor={theme.hrColor}
                    iconColor={theme.darkGray}
                  />
                </View>
              </View>
              <DaboExpandableCard child={<Text>Web SMS: 10 left today</Text>} />
            </Section>
            <Section title="Categories">
              <DaboCategories
                labels={['internet', 'calls', 'sms', 'roaming']}
                isSelected={(i) => i === category}
                onTap={setCategory}
                itemPadding={(i) => ({ paddingLeft: i === 0 ? 0 : 4, paddingRight: 4 })}
              />
              <View style={styles.gap} />
              <DaboQJCategories
                labels={['internet', 'calls', 'sms']}
                isSelected={(i) => i === category}
                onTap={setCategory}
                itemPadding={() => ({ paddingRight: 6 })}
              />
            </Section>
            <Section title="Dialogs and sheets">
              <View style={styles.wrap}>
                <DaboButton
                  label="Confirm"
                  mainAxisSize="min"
                  onTap={() =>
                    void showConfirmDialog('Stop the 5 GB pack?').then(report('confirm'))
                  }
                />
                <DaboButton
                  label="Purchase"
                  mainAxisSize="min"
                  onTap={() =>
                    void showPurchaseConfirmDialog('Buy 5 GB for 5 ₼?', 'Internet 5 GB').then(
                      report('purchase'),
                    )
                  }
                />
                <DaboButton
                  label="Notification"
                  mainAxisSize="min"
                  onTap={() =>
                    void showDetailedNotification({
                      actionLabel: 'Open',
                      notification: {
                        title: 'Bonus 1 GB',
                        body: 'Your bonus is waiting for you.',
                        dateSent: '2026-03-05T08:07:00Z',
                      },
                      showIgnoreButton: true,
                    }).then(report('notification'))
                  }
                />
                <DaboButton
                  label="Sheet"
                  mainAxisSize="min"
                  onTap={() =>
                    void showDaboBottomSheet(
                      <View>
                        {Array.from({ length: 40 }, (_, i) => (
                          <Text key={i} style={styles.sheetLine}>
                            Line {i + 1}
                          </Text>
                        ))}
                      </View>,
                      'Internet 5 GB',
                    )
                  }
                />
                <DaboButton
                  label="Dates"
                  mainAxisSize="min"
                  onTap={() =>
                    void showBalanceDateBottomSheet({
                      title: 'Internet 5 GB',
                      startDate: '01/03/2026',
                      lastRenewDate: '15/03/2026',
                      quotaResetDate: '15/04/2026',
                      isRecurrent: true,
                    })
                  }
                />
              </View>
              <Text testID="answer">{answer}</Text>
            </Section>
            <Section title="Paged table">
              <View style={styles.wrap}>
                <DaboButton label="Keep 12" mainAxisSize="min" onTap={() => source.keep(12)} />
                <DaboButton label="Keep 5" mainAxisSize="min" onTap={() => source.keep(5)} />
                <DaboButton label="Keep 0" mainAxisSize="min" onTap={() => source.keep(0)} />
              </View>
              <CustomPaginatedDataTable
                header="Payments"
                columns={[{ label: 'Date' }, { label: 'Amount', numeric: true }]}
                rowsPerPage={rowsPerPage}
                availableRowsPerPage={[5, 10, 20, 1000]}
                onRowsPerPageChanged={setRowsPerPage}
                source={source}
              />
            </Section>
          </View>
        }
      />
    </View>
  );
}

/**
 * `sectionBody` puts 6 px between its children, and other spacing adds to that: the 8 px `gap`
 * view between the category strips makes 6 + 8 + 6 = 20 px, and the 4 px margins of `usage` put 4
 * + 6 + 4 = 14 px between progress bars. `tile` has a fixed size, so the short and the long menu
 * name are shown in equal boxes. The border of `swatchColour` keeps a pale colour visible on the
 * white section.
 */
const styles = StyleSheet.create({
  usage: { marginVertical: 4 },
  root: { flex: 1 },
  page: { padding: 10 },
  section: { marginBottom: 16, backgroundColor: '#FFFFFF', padding: 10, borderRadius: 6 },
  sectionBody: { marginTop: 8, gap: 6 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  swatch: { width: 80, alignItems: 'center' },
  swatchColour: { width: 40, height: 24, borderRadius: 4, borderWidth: 1, borderColor: '#DDDDDD' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { height: 120 },
  tile: { width: 96, height: 110 },
  gap: { height: 8 },
  sheetLine: { paddingVertical: 6 },
});
