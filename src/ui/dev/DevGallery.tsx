/*
 * Draws a development page that shows one of two component galleries, with a tab bar below to
 * switch between them. The chosen kit and the document flag live in the page; the newer gallery
 * reports through a callback when its document opens or closes, and the tab bar hides accordingly.
 * The page draws nothing where galleries are not enabled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';
import { KitGallery } from '@/ui/kit/dev/KitGallery';
import { qjColors } from '@/ui/kit/qjColors';
import { qjType } from '@/ui/kit/QJTheme';
import { LegacyKitGallery } from '@/ui/legacy/dev/LegacyKitGallery';
import { Text } from '@/ui/text';

import { galleriesEnabled } from './galleriesEnabled';

type Kit = 'newer' | 'legacy';

/**
 * The order here is the order of the tabs, and each value also ends the tab's test ID, as in
 * 'dev-gallery-legacy'.
 */
const KITS: readonly [Kit, string][] = [
  ['newer', 'Newer kit'],
  ['legacy', 'Legacy kit'],
];

/** Where the development back end serves the pages a web view opens. */
export function webViewPages(origin = settings().backendOrigin) {
  // The origin is joined as it stands, so it must come without a trailing slash; otherwise the
  // path would begin with '//webview'.
  return {
    documentUrl: `${origin}/webview/doc.html`,
    returnUrl: `${origin}/webview/return.html`,
  };
}

/**
 * Both kit galleries behind a switch, as one development page. Its web-view entry opens the
 * development back end's document, which closes on that back end's return page.
 */
export function DevGallery() {
  // Only the chosen gallery is mounted, so switching tabs discards the state the other one held.
  const [kit, setKit] = useState<Kit>('newer');
  const [isDocumentShown, setDocumentShown] = useState(false);
  // This check has to stay below the useState calls, since React needs the same hooks in the same
  // order on every render.
  if (!galleriesEnabled()) return null;
  const pages = webViewPages();
  return (
    <View style={styles.page} testID="dev-gallery">
      <View style={styles.body}>
        {kit === 'newer' ? (
          <KitGallery
            documentUrl={pages.documentUrl}
            documentCloseUrl={pages.returnUrl}
            onDocumentShown={setDocumentShown}
          />
        ) : (
          <LegacyKitGallery />
        )}
      </View>
      {/* The document's web view has the whole screen. */}
      <View style={[styles.switcher, isDocumentShown && styles.hidden]} role="tablist">
        {KITS.map(([value, label]) => {
          const selected = value === kit;
          return (
            <Pressable
              key={value}
              role="tab"
              aria-selected={selected}
              testID={`dev-gallery-${value}`}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => setKit(value)}
            >
              <Text style={qjType.bold14(selected ? qjColors.white : qjColors.primary)}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The body takes the height the tab bar leaves. 'display: none' removes the bar from the layout,
 * so the body then fills the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  switcher: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    backgroundColor: qjColors.white,
    borderTopWidth: 1,
    borderTopColor: qjColors.neutral,
  },
  hidden: { display: 'none' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: qjColors.primary,
  },
  tabSelected: { backgroundColor: qjColors.primary },
  body: { flex: 1 },
});
