/*
 * Shows the line's active data packs above a list of packs to buy, filtered by category. The page
 * component owns one `InternetBloc` for its lifetime, and the inner component subscribes to the
 * bloc's streams and turns what they publish into rows, categories and button states. Buying goes
 * through a confirmation dialog to the bloc, and the outcome comes back as status events keyed by
 * the pack's command. A deep link can pick a category or open a purchase by itself, once, when the
 * first catalogue is published.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Option } from '@/backend/api/models/dataPacks';
import { optionName, packDescriptionText } from '@/backend/api/models/dataPacks';
import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import { currentLanguage, tr } from '@/core/language';
import { pd } from '@/core/util/debug';
import { safeCapitalize, safeToUpperCase } from '@/core/util/text';
import { AppSessionService, TargetSessionService } from '@/backend/session';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { launchUrl } from '@/platform/launchers';
import {
  BorderedButton,
  DaboButton,
  DaboCategories,
  LegacyIcon,
  showPurchaseConfirmDialog,
} from '@/ui/legacy';
import { showInfoDialog } from '@/ui/legacy/dialogs';
import { Text } from '@/ui/text';

import { InternetBalance } from '../components/InternetBalance';
import { packLinkTarget, packPriceText } from '../logic/packs';

/** Page 4: the line's active data packs above the pack catalogue. */
export function InternetPage({ data }: { readonly data?: unknown }) {
  // The initialiser function runs on the first render only, so every later render keeps the same
  // bloc and its subscriptions stay valid.
  const [bloc] = useState(() => new InternetBloc());
  useEffect(() => {
    // A failed read is dropped here, so the catalogue below can still load and be used.
    bloc.getActivePacks().catch(() => undefined);
    return () => {
      pd('D:InternetPage');
      bloc.dispose();
    };
  }, [bloc]);
  pd('B:InternetPage');
  return <InternetPackMng internetBloc={bloc} data={data} />;
}

/**
 * Tells apart the reasons for having no rows yet. It is looked at only while `packs` is still
 * null.
 */
type Load = 'loading' | 'ready' | 'empty' | 'failed';

/** Mixes each one-entry status event into the statuses of every pack seen so far. */
function usePackStatuses(bloc: InternetBloc): ReadonlyMap<string, Status> {
  // A new Map is built for each event, because React redraws only for a changed reference. Later
  // entries win: {a: LOADING, b: PENDING} mixed with {a: PENDING} gives {a: PENDING, b: PENDING}.
  // The updater form keeps events that arrive close together from overwriting each other.
  const [statuses, setStatuses] = useState<ReadonlyMap<string, Status>>(new Map());
  useEffect(() => {
    const sub = bloc.packPurStatusStream.subscribe((event) =>
      setStatuses((before) => new Map([...before, ...event])),
    );
    return () => sub.unsubscribe();
  }, [bloc]);
  return statuses;
}

function InternetPackMng({
  internetBloc: bloc,
  data,
}: {
  internetBloc: InternetBloc;
  data: unknown;
}) {
  // Null means nothing has been published yet, which is not the same as an empty list: the heading
  // and categories appear as soon as this is not null.
  const [packs, setPacks] = useState<Option[] | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  // Null until a tap or a link picks a category; until then the first category counts as the
  // current one.
  const [selected, setSelected] = useState<string | null>(null);
  const [activeCount, setActiveCount] = useState(0);
  const statuses = usePackStatuses(bloc);
  // While a command's outcome is open, checking it is offered instead of buying.
  const check = useObservable(bloc.checkState, bloc.checkState.getValue());
  // A ref, because the stream callback must see the latest value at once and changing it needs no
  // redraw.
  const linkHandled = useRef(false);
  const language = currentLanguage() ?? 'az';

  // Only an explicit true buys; a closed dialog counts as a no. The active packs are read again
  // after either answer, and that read is not waited for.
  const purchase = async (pack: Option, title?: string | null) => {
    const yes = await showPurchaseConfirmDialog(tr('datapackpurchaseconfirmation'), title);
    if (yes === true) await bloc.purchaseDataPack(pack);
    bloc.getActivePacks().catch(() => undefined);
  };

  // Marks the category and has the bloc filter. The rows themselves change only when the stream
  // publishes and `setPacks` runs.
  const selectCategory = (category: string) => {
    setSelected(category);
    bloc.getFilteredPacks(category);
  };

  // A rejected request counts as false and ends in 'failed'. A request that succeeds but leaves
  // `bloc.packs` with no entries ends in 'empty', otherwise in 'ready'.
  const fetchCatalogue = () => {
    void bloc
      .getAvailablePacks()
      .catch(() => false)
      .then((came) => setLoad(!came ? 'failed' : bloc.packs.length === 0 ? 'empty' : 'ready'));
  };

  // Both subscriptions are made before the catalogue is requested, so nothing published during the
  // request is missed.
  useEffect(() => {
    const link = getDeepLinkDataFromMapField(data);
    const active = bloc.activePacksStream.subscribe((info) =>
      setActiveCount(info.mipItems.filter((item) => item !== null).length),
    );
    const list = bloc.availablePacksStream.subscribe((published) => {
      setPacks(published);
      if (linkHandled.current || link === undefined) return;
      // Set before the link is acted on: `selectCategory` makes the bloc filter, and a publication
      // caused by that must not handle the link a second time.
      linkHandled.current = true;
      // The link is also cleared in the app-wide session, so it is not left there after being
      // used.
      AppSessionService.instance.deepLinkUri = null;
      // The target can be worked out only now, because it is looked up in the packs and categories
      // the bloc has loaded.
      const target = packLinkTarget(link, bloc.packs, bloc.packCategories);
      if (target.category !== null) selectCategory(target.category);
      if (target.purchase !== null)
        void purchase(target.purchase, optionName(target.purchase, language));
    });
    fetchCatalogue();
    return () => {
      active.unsubscribe();
      list.unsubscribe();
    };
    // One catalogue per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const empty =
    load === 'empty' || load === 'failed' ? (
      <View style={styles.card} testID={`packs-${load}`}>
        <Text style={styles.empty}>
          {tr(load === 'failed' ? 'something_went_wrong_error' : 'nopacketforaccount')}
        </Text>
        <DaboButton
          label={tr('retry')}
          onTap={() => {
            // `fetchCatalogue` does not reset the state itself; without this the old message would
            // stay up during the new request.
            setLoad('loading');
            fetchCatalogue();
          }}
        />
      </View>
    ) : (
      <ActivityIndicator style={styles.progress} color="#7C6EB0" />
    );

  // Read from the bloc on each render and not held in state, so a change shows only when something
  // else, such as `setPacks`, redraws the page.
  const categories = bloc.packCategories;
  const current = selected ?? categories[0] ?? null;
  const corners = activeCount >= 1 ? styles.joined : null;
  const isPostpaid = TargetSessionService.instance.isPostpaid;
  // The active packs and the catalogue's heading scroll with the rows; only the rows on
  // screen (and a few beyond) are drawn, however long the catalogue is.
  return (
    <FlatList
      style={styles.page}
      testID="InternetPage"
      data={packs ?? []}
      keyExtractor={(pack, i) => `${pack.id ?? ''}-${i}`}
      initialNumToRender={10}
      windowSize={5}
      ListHeaderComponent={
        <>
          {/* The strip of active packs also shows a command's open outcome. */}
          <InternetBalance internetBloc={bloc} />
          {packs !== null ? (
            <View style={[styles.card, styles.head, corners]} testID="pack-catalogue">
              <Text style={styles.title}>{tr('internetpacks')}</Text>
              <DaboCategories
                labels={categories.map((c) => safeCapitalize(tr(c)))}
                rawLabels
                isSelected={(i) => categories[i] === current}
                onTap={(i) => selectCategory(categories[i]!)}
                itemPadding={() => ({ paddingRight: 8 })}
              />
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={packs === null ? empty : null}
      ListFooterComponent={packs !== null ? <View style={styles.foot} /> : null}
      renderItem={({ item: pack, index: i }) => (
        <PackRow
          pack={pack}
          first={i === 0}
          language={language}
          isPostpaid={isPostpaid}
          status={pack.subsCommand === null ? undefined : statuses.get(pack.subsCommand)}
          onBuy={check === 'idle' ? () => void purchase(pack) : undefined}
        />
      )}
    />
  );
}

type RowProps = {
  readonly pack: Option;
  readonly first: boolean;
  readonly language: string;
  readonly isPostpaid: boolean;
  /**
   * Undefined when the pack has no command or no event has named it yet; the button then shows
   * PENDING.
   */
  readonly status: Status | undefined;
  /** Absent while a command's outcome is open: nothing is bought then. */
  readonly onBuy: (() => void) | undefined;
};

/** One pack of the catalogue: name and note, price and link, and its buy button. */
function PackRow({ pack, first, language, isPostpaid, status, onBuy }: RowProps) {
  // The buy button is there only for a pack with a `subsCommand`, the same key its status is
  // stored under. A tap does nothing while that status is LOADING, even if `onBuy` is given.
  return (
    <View style={styles.rowBox} testID={`pack-${pack.packId ?? ''}`}>
      <View style={[styles.row, !first && styles.divider]}>
        <View style={styles.rowText}>
          <View style={styles.line}>
            <Text style={styles.name}>{optionName(pack, language) ?? ''}</Text>
            {pack.description ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('accessibility-info')}
                onPress={() =>
                  void showInfoDialog(packDescriptionText(pack.description!, language) ?? '')
                }
              >
                <LegacyIcon name="info-outline" size={20} color="#2196F3" />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.line}>
            {pack.recurrencyType !== null ? (
              <LegacyIcon name="autorenew" size={20} color="#BDBDBD" />
            ) : null}
            <Text style={styles.price}>{packPriceText(pack, isPostpaid)}</Text>
            {pack.infourl !== null ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void launchUrl(pack.infourl!).catch(() => undefined)}
              >
                <LegacyIcon name="open-in-new" size={18} color="#7C6EB0" />
              </Pressable>
            ) : null}
          </View>
        </View>
        {pack.subsCommand !== null ? (
          <BorderedButton
            label={safeToUpperCase(tr('buypacket'))}
            status={status ?? Status.PENDING}
            onPressed={status === Status.LOADING ? undefined : onBuy}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  progress: { margin: 20 },
  card: { backgroundColor: '#FFFFFF', padding: 20, gap: 12 },
  head: { paddingBottom: 8 },
  rowBox: { backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  foot: { height: 20, backgroundColor: '#FFFFFF' },
  joined: { borderTopLeftRadius: 25, borderTopRightRadius: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#222222' },
  empty: { fontSize: 14, color: '#555555' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  divider: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  rowText: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: '#222222', flexShrink: 1 },
  price: { fontSize: 13, color: '#555555' },
});
