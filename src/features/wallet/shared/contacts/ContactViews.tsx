import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createContext, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { safeToUpperCase } from '@/core/util/text';
import { nameInitials, type PhoneNumber } from '@/core/phone';
import { tr } from '@/texts';
import { FinText as Text } from '../FinText';
import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { maskWith } from '@/wallet/util/strings';
import { calcWidth } from '@/wallet/util/layout';

import { TextLineSkeleton } from '../views/TextLineSkeleton';
import { useShimmer } from '../views/useShimmer';
import { highlightSpans } from './highlight';

export { useShimmer };

const HIGHLIGHT = 'rgba(78, 173, 214, 0.2)';
const TEXT = '#222222';

export type HighlightedTextProps = {
  readonly text: string;
  readonly style: TextStyle;
  readonly query?: string;
  /** A phone number: digits-only search, shown in groups. */
  readonly digitsOnly: boolean;
  readonly testID?: string;
};

/** One line with the searched letters on a light blue background. */
export function HighlightedText({ text, style, query, digitsOnly, testID }: HighlightedTextProps) {
  const spans = highlightSpans(text, query, digitsOnly);
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {spans.map((span, index) =>
        span.isMatch ? (
          <Text key={index} style={styles.match} testID="highlight">
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/** Finds a phone-book photo by contact id; none without access or a photo. */
export type ContactPhotoLookup = (contactId: string) => Promise<string | null>;

/** The photo lookup of the avatars below it; by default no avatar has a photo. */
export const ContactPhotoContext = createContext<ContactPhotoLookup>(async () => null);

export type ContactAvatarProps = {
  readonly contactId?: string;
  readonly initials?: string;
  readonly avatarSize?: number;
  readonly initialsFontSize?: number;
  readonly showOrvantaBadge?: boolean;
};

function usePhoto(contactId: string | undefined): string | null {
  const lookup = useContext(ContactPhotoContext);
  const [photo, setPhoto] = useState<{ id: string; uri: string } | null>(null);
  useEffect(() => {
    if (contactId === undefined) return;
    let current = true;
    lookup(contactId).then(
      (uri) => {
        if (current && uri !== null) setPhoto({ id: contactId, uri });
      },
      // A photo is decoration only: a refusal leaves the initials.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [contactId, lookup]);
  return photo !== null && photo.id === contactId ? photo.uri : null;
}

/** A contact's phone-book photo in a circle, else the initials, else a silhouette. */
export function ContactAvatar(props: ContactAvatarProps) {
  return <ContactAvatarView key={props.contactId} {...props} />;
}

function ContactAvatarView({
  contactId,
  initials,
  avatarSize = 48,
  initialsFontSize = 20,
  showOrvantaBadge = false,
}: ContactAvatarProps) {
  const found = usePhoto(contactId);
  // A photo the image cannot show (a broken or unreadable file) leaves the initials.
  const [broken, setBroken] = useState<string | null>(null);
  const photo = found !== null && found !== broken ? found : null;
  const circle = { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 };
  let face;
  if (initials) {
    face = (
      <View style={[circle, styles.initials]}>
        <Text
          style={[
            styles.initialsText,
            { fontSize: initialsFontSize, lineHeight: initialsFontSize * 1.2 },
          ]}
        >
          {initials}
        </Text>
      </View>
    );
  } else {
    face = (
      <View style={[circle, styles.initials]} testID="contact-silhouette">
        <MaterialCommunityIcons name="account-outline" size={avatarSize / 2} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <View style={{ width: avatarSize, height: avatarSize }}>
      {face}
      {photo !== null ? (
        // Over the initials: they show until the photo is drawn, and stay if it never is.
        <Image
          testID="contact-photo"
          source={{ uri: photo }}
          style={[circle, StyleSheet.absoluteFill]}
          resizeMode="cover"
          onError={() => setBroken(photo)}
        />
      ) : null}
      {showOrvantaBadge ? <View testID="orvanta-badge" style={styles.badge} /> : null}
    </View>
  );
}

/** The avatar of a wallet contact record, or none without a record; no badge, default sizes. */
export function tryBuildContactImageWidget(
  contact: { readonly contactId?: string; readonly displayName?: string } | null | undefined,
) {
  if (!contact) return null;
  const initials = contact.displayName ? nameInitials(contact.displayName) : undefined;
  return (
    <ContactAvatar
      {...(contact.contactId !== undefined ? { contactId: contact.contactId } : {})}
      {...(initials ? { initials } : {})}
    />
  );
}

/** The "more" button that opens a stored card's options. */
export function StoredCardOptionsButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={tr('accessibility-menu')}
      testID="stored-card-options"
      onPress={onTap}
      android_ripple={{ radius: 20, borderless: true }}
      style={styles.options}
    >
      <MaterialCommunityIcons name="dots-vertical" size={24} color="#666666" />
    </Pressable>
  );
}

/** The letter above a group of contacts whose names start with it. */
export function FirstSymbolDelimiterHeadline({ symbol }: { readonly symbol: string }) {
  return (
    <View style={[styles.headline, { paddingRight: calcWidth(40) }]}>
      <Text style={styles.headlineText}>{safeToUpperCase(symbol)}</Text>
    </View>
  );
}

/**
 * What a recipient row stands for: `PhoneContactItemModel` (tag "phone": the number and whether
 * it is the operator's) or `StoredCardContactItemModel` (tag "storedCard": the card and what to
 * run once its management sheet changed or removed it).
 */
export type ContactItemModel = PhoneContactItemModel | StoredCardContactItemModel;

export type PhoneContactItemModel = {
  readonly kind: 'phone';
  readonly phone: PhoneNumber;
  readonly isOrvanta: boolean;
};

export type StoredCardContactItemModel = {
  readonly kind: 'storedCard';
  readonly card: StoredCardNumber;
  readonly onCardChanged: () => void;
};

export type ContactItemWidgetProps = {
  readonly contactId?: string;
  readonly item: ContactItemModel;
  readonly name: string;
  readonly onTap?: () => void;
  readonly query?: string;
  readonly backgroundColor: string;
  /** Opens the stored card's options; the card page supplies it. */
  readonly onCardOptions?: (card: StoredCardNumber, onCardChanged: () => void) => void;
};

/** The number line of a row: the operator mark and the number, or the masked card. */
function NumberLine({ item, query }: { item: ContactItemModel; query?: string }) {
  if (item.kind === 'phone') {
    return (
      <View style={styles.numberLine}>
        {item.isOrvanta ? <View testID="orvanta-number" style={styles.operatorDot} /> : null}
        <HighlightedText
          text={item.phone.numberWithZero}
          style={styles.number}
          query={query}
          digitsOnly
        />
      </View>
    );
  }
  return (
    <View style={styles.numberLine}>
      <HighlightedText
        text={maskWith(item.card.card ?? '', '*')}
        style={styles.number}
        query={query}
        digitsOnly={false}
      />
    </View>
  );
}

/** One row of a recipient list: avatar, name and number, the search highlighted in both. */
export function ContactItemWidget({
  contactId,
  item,
  name,
  onTap,
  query,
  backgroundColor,
  onCardOptions,
}: ContactItemWidgetProps) {
  // The stored card's options are a button of their own beside the row's, never inside it.
  return (
    <View style={[styles.row, { backgroundColor }]}>
      <Pressable
        role="button"
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={styles.rowButton}
      >
        <ContactAvatar contactId={contactId} initials={nameInitials(name)} />
        <View style={styles.lines}>
          {name.trim() === '' ? null : (
            <HighlightedText
              testID="contact-name"
              text={name}
              style={styles.name}
              query={query}
              digitsOnly={false}
            />
          )}
          <NumberLine item={item} query={query} />
        </View>
      </Pressable>
      {item.kind === 'storedCard' ? (
        <StoredCardOptionsButton onTap={() => onCardOptions?.(item.card, item.onCardChanged)} />
      ) : null}
    </View>
  );
}

export type LoadingWidgetType = 'contactWithFirstSymbolDelimiter' | 'myNumber' | 'savedCard';

/** Grey placeholder rows while contacts, own numbers or stored cards load. */
export function LoadingContactsWidget({
  type,
  itemCount,
  backgroundColor,
}: {
  readonly type: LoadingWidgetType;
  readonly itemCount: number;
  readonly backgroundColor: string;
}) {
  const extra = type === 'contactWithFirstSymbolDelimiter' ? 4 : 0;
  return (
    <View style={{ backgroundColor }} testID={`loading-contacts-${type}`} aria-busy>
      {extra > 0 ? <TextLineSkeleton style={styles.name} rounded={false} /> : null}
      <View style={[styles.skeletonList, { paddingTop: 8 + extra }]}>
        {Array.from({ length: itemCount }, (_, index) => (
          <View key={index} style={styles.skeletonRow} testID="loading-contact-row">
            <ContactAvatar />
            <View style={styles.lines}>
              <TextLineSkeleton style={styles.name} rounded containerStyle={styles.nameSkeleton} />
              <TextLineSkeleton
                style={styles.number}
                rounded
                containerStyle={styles.numberSkeleton}
              />
            </View>
            {type === 'savedCard' ? <StoredCardOptionsButton onTap={() => undefined} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  match: { backgroundColor: HIGHLIGHT },
  initials: { backgroundColor: '#BEA7CD', alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#FFFFFF', fontWeight: '400' },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#5C2483',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  options: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: {
    alignSelf: 'stretch',
    backgroundColor: '#F8F8FB',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginBottom: 4,
  },
  headlineText: { fontSize: 14, lineHeight: 24, fontWeight: '700', color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    gap: 12,
  },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, alignItems: 'flex-start', gap: 2 },
  name: { fontSize: 14, lineHeight: 24, color: TEXT },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 4 },
  operatorDot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#5C2483' },
  // Darker than the muted grey, to read on the list's light background.
  number: { fontSize: 12, lineHeight: 16, color: '#727272' },
  skeletonList: { paddingHorizontal: 20, paddingBottom: 8, gap: 16 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The placeholder lines end where a name and a number usually do.
  nameSkeleton: { alignSelf: 'stretch', marginRight: 50 },
  numberSkeleton: { alignSelf: 'stretch', marginRight: 130 },
});
