/*
 * Draws the two ends of a card replacement: an instruction page with numbered steps and a button,
 * and a result page shown on success. The steps arrive as one multiline text, which is cut into
 * lines and drawn as one tile per line. The button leads to startReplacement, which first closes
 * the instruction page and then pushes the onboarding. It takes its navigation as plain functions,
 * so that order can be checked without a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { PaymentResultPage } from '../../shared/states/PaymentResultPage';
import { AppBarBackButton } from '../../shared/AppBarBackButton';
import { HintInfoWidget } from '../../shared/states/StateViews';
import { FIN_INPUT_ROUTE } from '../promotion/routes';
import { REPLACE_CARD_ROUTE, REPLACE_CARD_SUCCESS_ROUTE } from '../routes';

const VIOLET = '#7B6DAE';

/**
 * Pictures drawn from a colour-emoji font (with their joiners and variation marks): the app's
 * fonts have none, and a phone or browser without such a font draws an empty box instead.
 */
const EMOJI = /[\p{Extended_Pictographic}\u{1F3FB}-\u{1F3FF}\u{FE0F}\u{200D}]/gu;

/**
 * The steps of a replacement: one per line of the text, in the current language, without the
 * emoji some lines end with.
 */
export function instructionSteps(text: string): string[] {
  // Emoji go first and trailing blanks second, so 'replaced 🎉' becomes 'replaced ' and then
  // 'replaced'. An emoji inside a line leaves the spaces on both of its sides: 'Done 👍🏽 now' gives
  // 'Done  now'. Blank lines are kept, so a line break at the end of the text would add an empty,
  // numbered step.
  return text.split(/\r?\n/).map((line) => line.replace(EMOJI, '').replace(/\s+$/, ''));
}

/**
 * The three calls startReplacement needs; the page adapts its real navigation to them and a test
 * can pass plain functions.
 */
type Navigation = {
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
  readonly push: (name: string, params: object) => void;
};

/** The instruction page gives way to the replacement onboarding, over the card page. */
export function startReplacement(navigation: Navigation): void {
  // The order matters: going back after the push would close the onboarding just opened. With
  // nothing beneath, the step back is skipped and the onboarding opens over this page.
  if (navigation.canGoBack()) navigation.goBack();
  // The flow is handed over as a route parameter beside the route name.
  navigation.push(FIN_INPUT_ROUTE, { flow: 'replacement' });
}

/**
 * The number is drawn as given, so the caller turns its zero-based index into a count from 1.
 */
function InstructionStepTile({ text, number }: { readonly text: string; readonly number: number }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepCircle}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/**
 * The content grows to at least the height of the view, and the "rest" spacer takes what is left
 * over. On a tall screen this pushes the hint and the button to the bottom; on a short one the
 * spacer shrinks to nothing and the page scrolls.
 */
function ReplaceCardInstructionView({ onReplace }: { readonly onReplace: () => void }) {
  // Looked up while drawing, not when the module loads, so the steps are in the language set at
  // that time.
  const steps = instructionSteps(string('replace_card_instruction_page_steps_multiline'));
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} alwaysBounceVertical>
      <View style={{ height: 16 }} />
      <Text role="heading" style={styles.title}>
        {string('replace_card_instruction_page_title')}
      </Text>
      <View style={{ height: 16 }} />
      <Text style={styles.subtitle}>
        {string('replace_card_instruction_page_subtitle_before_steps')}
      </Text>
      <View style={{ height: 8 }} />
      {steps.map((step, i) => (
        <InstructionStepTile key={i} text={step} number={i + 1} />
      ))}
      <View style={styles.rest} />
      <View style={{ height: 32 }} />
      <HintInfoWidget text={string('replace_card_instruction_page_hint_info')} />
      <View style={{ height: 32 }} />
      <DaboButton
        label={string('replace_card_instruction_page_button_text')}
        filled
        expanded
        backgroundColor={VIOLET}
        borderColor={VIOLET}
        textColor="#FFFFFF"
        fontSize={18}
        fontWeight="400"
        onTap={onReplace}
      />
      <View style={{ height: 32 }} />
    </ScrollView>
  );
}

/** What a card replacement takes, and the way into it. */
export function ReplaceCardInstructionPage() {
  const navigation = useNavigation();
  return (
    <DaboScaffold
      appBarText={string('replace_card_instruction_page_appbar_text')}
      centerTitle={false}
      leading={<AppBarBackButton onPress={() => navigation.goBack()} />}
      backgroundColor="#FFFFFF"
      scrollable={false}
      body={
        <ReplaceCardInstructionView
          onReplace={() =>
            startReplacement({
              // Asked at the moment of the tap, so the answer fits the stack as it is then.
              canGoBack: () => navigation.canGoBack(),
              goBack: () => navigation.goBack(),
              // The push goes through the app-wide function, not through the navigation object of
              // the page that was just closed; its result is dropped.
              push: (name, params) => void pushRoute(name, params),
            })
          }
        />
      }
    />
  );
}

// The same constant names the page in the wallet card's screen list, so both must stay one value.
ReplaceCardInstructionPage.routeName = REPLACE_CARD_ROUTE;

/** The end of a replacement the back end accepted. */
export function ReplaceCardSuccessPage() {
  // Leaving the result only closes this page and returns to whatever lies beneath it.
  const navigation = useNavigation();
  return (
    <PaymentResultPage
      isSuccess
      title={string('replace_card_success_title')}
      description={string('replace_card_success_description')}
      onButtonPressed={() => navigation.goBack()}
    />
  );
}

ReplaceCardSuccessPage.routeName = REPLACE_CARD_SUCCESS_ROUTE;

/**
 * The step circle is round because its radius of 15 is half its side of 30. The step text takes
 * the remaining width of its row, so long steps wrap beside the circle.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, paddingHorizontal: 20, alignItems: 'stretch' },
  title: {
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 24,
    color: VIOLET,
    textAlign: 'center',
  },
  subtitle: { fontFamily: lotaFamily(400), fontSize: 16, color: '#222222' },
  step: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, gap: 12 },
  stepCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontFamily: lotaFamily(700), fontWeight: '700', fontSize: 12, color: VIOLET },
  stepText: { flex: 1, fontFamily: lotaFamily(400), fontSize: 16, color: '#222222' },
  rest: { flexGrow: 1 },
});
