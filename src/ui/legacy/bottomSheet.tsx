import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { LegacyText as Text } from './LegacyText';

import { LegacyIcon } from './icons';
import { showModal } from './modalHost';
import { tr } from './texts';
import { toolkitText } from './toolkitTexts';
import { darkGray, dateStyle, primaryViolet } from './theme';
import { ValueWidget } from './ValueWidget';

/** What a sheet's body needs of the sheet around it. */
type SheetControls = {
  close: () => void;
  /** Tells the sheet how far its content is scrolled, so a drag at the top moves the sheet. */
  onContentScroll: (offset: number) => void;
};

const SheetContext = createContext<SheetControls | null>(null);

const SLIDE_MS = 300;

/** Whether a released drag of `distance` px at `velocity` px/ms closes a sheet `height` px high. */
export function shouldCloseOnRelease(distance: number, velocity: number, height: number): boolean {
  if (distance <= 0) return false;
  return velocity > 0.7 || distance > height / 2;
}

/**
 * The sheet's motion: its slide in and out, the drag offset, and the drag gesture that takes
 * over from the content's scroll view once the content is scrolled to its top.
 */
class SheetMotion {
  readonly slide: Animated.Value;
  readonly drag = new Animated.Value(0);
  readonly offset: Animated.AnimatedAddition<number>;
  height: number;
  contentTop = 0;
  private isClosing = false;
  readonly responder;

  constructor(
    screenHeight: number,
    private readonly onClosed: () => void,
  ) {
    this.height = screenHeight;
    this.slide = new Animated.Value(screenHeight);
    this.offset = Animated.add(this.slide, this.drag);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        this.contentTop <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (shouldCloseOnRelease(g.dy, g.vy, this.height)) {
          this.slide.setValue(Math.max(0, g.dy));
          this.drag.setValue(0);
          this.dismiss();
        } else {
          this.settle();
        }
      },
      // Keep the drag once it has started: the browser's text selection would otherwise end it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.settle(),
    });
  }

  readonly measured = (height: number): void => {
    this.height = height;
  };

  readonly scrolled = (offset: number): void => {
    this.contentTop = offset;
  };

  open(): void {
    Animated.timing(this.slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  readonly dismiss = (): void => {
    if (this.isClosing) return;
    this.isClosing = true;
    Animated.timing(this.slide, {
      toValue: this.height,
      duration: 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => this.onClosed());
  };

  private settle(): void {
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
  }
}

function SheetFrame({
  close,
  label,
  children,
}: {
  close: () => void;
  /** The sheet's name for a screen reader: its title. */
  label?: string | null;
  children: ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(screenHeight, close));
  const [controls] = useState<SheetControls>(() => ({
    close: motion.dismiss,
    onContentScroll: motion.scrolled,
  }));

  useEffect(() => motion.open(), [motion]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      motion.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [motion]);

  const [backdropOpacity] = useState(() =>
    motion.slide.interpolate({
      inputRange: [0, screenHeight],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={motion.dismiss}
          role="button"
          accessibilityLabel={tr('accessibility-sheet-backdrop')}
          testID="sheet-backdrop"
        />
      </Animated.View>
      <Animated.View
        {...motion.responder.panHandlers}
        role="dialog"
        aria-label={label ?? undefined}
        onLayout={(event) => motion.measured(event.nativeEvent.layout.height)}
        style={[styles.sheet, { transform: [{ translateY: motion.offset }] }]}
      >
        <SheetContext.Provider value={controls}>{children}</SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Opens a modal bottom sheet with a title bar over `content`; completes when it has closed. */
export function showDaboBottomSheet(content: ReactNode, title?: string | null): Promise<void> {
  return showModal<undefined>((close) => (
    <SheetFrame close={() => close()} label={title}>
      {buildBottomSheetBody(title, content)}
    </SheetFrame>
  )).then(() => undefined);
}

/**
 * Opens a bottom sheet whose content may close it with a value (`finish`); completes with
 * that value once the sheet has gone, or undefined when it was closed otherwise. The opener
 * acts on the value, so what follows a choice happens after the sheet has closed.
 */
export function showDaboBottomSheetWithResult<T>(
  content: (finish: (value: T) => void) => ReactNode,
  title?: string | null,
): Promise<T | undefined> {
  let result: T | undefined;
  return showModal<T>((close) => (
    <SheetFrame close={() => close(result)} label={title}>
      <SheetCloser>
        {(dismiss) =>
          buildBottomSheetBody(
            title,
            content((value) => {
              result = value;
              dismiss();
            }),
          )
        }
      </SheetCloser>
    </SheetFrame>
  ));
}

/** Closes the bottom sheet the calling view is drawn in (with its slide); undefined outside one. */
export function useSheetClose(): (() => void) | undefined {
  return useContext(SheetContext)?.close;
}

function SheetCloser({ children }: { children: (dismiss: () => void) => ReactNode }) {
  const sheet = useContext(SheetContext);
  return <>{children(() => sheet?.close())}</>;
}

/**
 * The body of a bottom sheet: at most 90 % of the screen high, scrolling, with the title and a
 * close chevron above a divider. Inside a sheet the chevron closes it and a downward drag at
 * the top of the content drags the sheet.
 */
export function buildBottomSheetBody(title: string | null | undefined, content: ReactNode) {
  return <BottomSheetBody title={title} content={content} />;
}

function BottomSheetBody({ title, content }: { title?: string | null; content: ReactNode }) {
  const sheet = useContext(SheetContext);
  const { height } = useWindowDimensions();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    sheet?.onContentScroll(event.nativeEvent.contentOffset.y);
  return (
    <View style={{ maxHeight: height * 0.9 }} testID="sheet-body">
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.body}
        testID="sheet-scroll"
      >
        <View style={styles.header}>
          <Text style={styles.title}>{title ?? ''}</Text>
          <TouchableRipple
            onPress={sheet?.close}
            borderless
            role="button"
            accessibilityLabel={toolkitText('close')}
            testID="sheet-close"
            style={styles.close}
          >
            <LegacyIcon name="keyboard-arrow-down" color={darkGray} size={28} />
          </TouchableRipple>
        </View>
        <View style={styles.divider} />
        <View style={styles.gap} />
        {content}
      </ScrollView>
    </View>
  );
}

export type BalanceDates = {
  title?: string | null;
  startDate?: string | null;
  lastRenewDate?: string | null;
  expirationDate?: string | null;
  quotaResetDate?: string | null;
  isRecurrent?: boolean;
};

/** The dates of a pack: its last renewal (or activation) and its next renewal (or expiry). */
export function BalanceDateRows({
  startDate,
  lastRenewDate,
  expirationDate,
  quotaResetDate,
  isRecurrent = false,
}: BalanceDates) {
  return (
    <View style={styles.dates}>
      {lastRenewDate || startDate ? (
        <ValueWidget
          label={tr(lastRenewDate ? 'lastrenewdate' : 'aktivleshmetarixi')}
          value={lastRenewDate || startDate}
          valueStyle={dateStyle}
          bottomSpacing={10}
        />
      ) : null}
      {isRecurrent || expirationDate ? (
        <ValueWidget
          label={tr(isRecurrent ? 'novbetiyenilemetarixi' : 'bitmetarixi')}
          value={isRecurrent ? quotaResetDate : expirationDate}
          valueStyle={dateStyle}
          bottomSpacing={10}
        />
      ) : null}
    </View>
  );
}

/** Opens the sheet of a pack's dates. */
export function showBalanceDateBottomSheet(dates: BalanceDates): Promise<void> {
  return showDaboBottomSheet(<BalanceDateRows {...dates} />, dates.title);
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    userSelect: 'none',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, color: primaryViolet, fontSize: 18, fontWeight: '700' },
  close: { padding: 8, borderRadius: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
  gap: { height: 10 },
  dates: { alignItems: 'flex-start' },
});
