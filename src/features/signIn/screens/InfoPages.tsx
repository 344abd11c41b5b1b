/*
 * Draws two full-page notices, the blocked page and the lock-out page, from the same kind of
 * arguments: a picture, a title, a text and a list of buttons. Each route component turns its
 * navigation params into those arguments and draws nothing when there are none. Both pages share
 * one layout and differ in how they render the text and in whether they pass a close handler to
 * the frame.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { closePage } from '@/features/shared/pages/pageArgs';
import { AssetIcon } from '@/ui/icons';
import { QJTheme, qjColors, replaceCountdowns, TextWithBoldTags } from '@/ui/kit';
import { DaboButton } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { pictureFor } from '../components/pictures';
import { SignInPageFrame } from '../components/SignInPageFrame';
import type { InfoPageArgs } from '../signInNavigator';

/**
 * The description comes in as a ready node because one page shows plain text and the other a
 * ticking one. Button 0 is filled and every later one is outlined in white and primary, so of
 * three buttons the last two look alike. The button's text is also its React key, so two buttons
 * of one page must not share a text.
 */
function Body({ args, description }: { args: InfoPageArgs; description: React.ReactNode }) {
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <AssetIcon name={pictureFor(args.imagePath)} size={96} />
        <Text role="heading" style={styles.headline}>
          {args.title}
        </Text>
        {description}
      </ScrollView>
      <View style={styles.foot}>
        {args.buttons.map((button, i) => (
          <DaboButton
            key={button.text}
            testID={`info-button-${i}`}
            filled={i === 0}
            bordered={i > 0}
            expanded
            backgroundColor={i > 0 ? qjColors.white : undefined}
            textColor={i > 0 ? qjColors.primary : undefined}
            borderColor={i > 0 ? qjColors.primary : undefined}
            label={button.text}
            onTap={button.onPressed}
          />
        ))}
      </View>
    </>
  );
}

/** The blocked page: why signing in stopped, and a call to the customer care. */
export function InfoScreenPage({ args, onBack }: { args: InfoPageArgs; onBack: () => void }) {
  return (
    <SignInPageFrame onClose={onBack} testID="blocked-page">
      <Body args={args} description={<Text style={styles.body}>{args.description}</Text>} />
    </SignInPageFrame>
  );
}

/** The lock-out page: its text's count-down runs live, redrawn every second. */
export function TooManyAttemptsPage({ args }: { args: InfoPageArgs }) {
  // Starting from the current time lets the first draw show a correct count-down instead of
  // waiting a second for the first tick.
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list keeps one interval for the page's whole life; the cleanup stops it,
  // or it would go on setting state after the page is gone.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <SignInPageFrame testID="too-many-attempts-page">
      <Body
        args={args}
        description={
          <TextWithBoldTags
            testID="lockout-text"
            text={replaceCountdowns(args.description, now)}
            style={QJTheme.bodyH1()}
            textAlign="center"
          />
        }
      />
    </SignInPageFrame>
  );
}

export function InfoScreenRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<InfoPageArgs>(route.params);
  return args ? <InfoScreenPage args={args} onBack={() => closePage(route.params?.page)} /> : null;
}

/**
 * No close handler is passed here, unlike the blocked page, so the ways on are the buttons in the
 * arguments.
 */
export function TooManyAttemptsRoute({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<InfoPageArgs>(route.params);
  return args ? <TooManyAttemptsPage args={args} /> : null;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  headline: { ...QJTheme.headingH1(), textAlign: 'center' },
  body: { ...QJTheme.bodyH1(), textAlign: 'center' },
  foot: { padding: 24, gap: 12 },
});
