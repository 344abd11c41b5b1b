import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { ReviewAction } from '@/backend/api/models/account';
import { useBlocState } from '@/core/bloc';
import { Debouncer } from '@/core/util/Debouncer';
import { launchPlatformStore } from '@/platform/launchers';
import { tr } from '@/texts';
import { DialogButton, LegacyIcon, showModal } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { robotoFamily } from '@/ui/fonts';
import { TextInput } from '@/ui/text';

import type { SmartRatingBloc } from '../../blocs/SmartRatingBloc';

import {
  COMMENT_MAX_LENGTH,
  FACES,
  SmartRatingDialogCubit,
  asksComment,
} from './SmartRatingDialogCubit';

/** The pause after a posted rating before the thank-you popup. */
const THANKS_DELAY_S = 2.0;

export type SmartRatingDialogDeps = {
  readonly bloc: SmartRatingBloc;
  readonly openStore: () => void;
};

/**
 * Opens the rating prompt for a trigger. Only its three buttons close it (a tap outside and the
 * back key do nothing), so every prompt ends with one review sent. A prompt that cannot open, or
 * closes without an answer, tells the state holder so, which then lets later triggers through.
 */
export async function showSmartRatingDialog(
  method: string,
  deps: SmartRatingDialogDeps,
): Promise<void> {
  const cubit = new SmartRatingDialogCubit();
  const thanks = new Debouncer(THANKS_DELAY_S);
  let answered = false;
  try {
    await showModal<void>(
      (close) => (
        <SmartRatingDialog
          cubit={cubit}
          onAnswer={(action) => {
            if (answered) return;
            answered = true;
            close();
            const answer = cubit.answer(action);
            void deps.bloc.postReview(answer.action, answer.content, method, answer.rating);
            if (answer.thanks) {
              thanks.run(() => deps.bloc.updateGratificationStream(answer.rating));
            }
            if (answer.openStore) deps.openStore();
            cubit.close();
          }}
        />
      ),
      { keysDismiss: false },
    );
  } finally {
    if (!answered) {
      cubit.close();
      deps.bloc.promptNotShown();
    }
  }
}

/**
 * The thank-you popup after a posted rating: its title centred and one "OK"; a tap outside
 * closes it too.
 */
function showGratificationPopup(): Promise<void> {
  return showModal<void>((close) => (
    <Dialog visible onDismiss={() => close()} testID="smart-rating-thanks">
      <Dialog.Title style={styles.thanks} allowFontScaling={false} maxFontSizeMultiplier={1}>
        {tr('smartratingfeedback')}
      </Dialog.Title>
      <Dialog.Actions>
        <DialogButton label="OK" onPress={() => close()} />
      </Dialog.Actions>
    </Dialog>
  )).then(() => undefined);
}

/** The store's review form of the app. */
export const openStoreReview = () => void launchPlatformStore({ writeReview: true });

/**
 * The rating prompt: the question, the face of the chosen rating, five stars, a comment for a
 * low rating and the three answers. `showSmartRatingDialog` opens it for a trigger.
 */
export function SmartRatingDialog({
  cubit,
  onAnswer,
}: {
  readonly cubit: SmartRatingDialogCubit;
  readonly onAnswer: (action: ReviewAction) => void;
}) {
  const { rating, comment } = useBlocState(cubit);
  const [stars] = useState(() => [1, 2, 3, 4, 5]);
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} testID="smart-rating">
      <Dialog.Content>
        <Text style={styles.title}>{tr('smartratingtitle')}</Text>
        {rating > 0 ? <Text style={styles.face}>{FACES[rating]}</Text> : null}
        <View style={styles.stars}>
          {stars.map((star) => (
            <Pressable
              key={star}
              role="button"
              aria-label={`${star}`}
              aria-selected={star <= rating}
              testID={`star-${star}`}
              onPress={() => cubit.rate(star)}
              hitSlop={6}
            >
              <LegacyIcon
                name={star <= rating ? 'star' : 'star-border'}
                size={36}
                color={primaryViolet}
              />
            </Pressable>
          ))}
        </View>
        {asksComment(rating) ? (
          <View style={styles.commentBox}>
            <Text style={styles.commentLabel} aria-hidden>
              {tr('smartratinghint')}
            </Text>
            <TextInput
              style={styles.comment}
              value={comment}
              onChangeText={(text) => cubit.setComment(text)}
              maxLength={COMMENT_MAX_LENGTH}
              aria-label={tr('smartratinghint')}
              multiline
            />
            <Text style={styles.counter}>{`${comment.length}/${COMMENT_MAX_LENGTH}`}</Text>
          </View>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <DialogButton
          label={tr('smartratingbuttonno')}
          onPress={() => onAnswer(ReviewAction.SMART_RATING_SKIP)}
        />
        <DialogButton
          label={tr('smartratingbuttonlater')}
          onPress={() => onAnswer(ReviewAction.NOT_NOW)}
        />
        <DialogButton
          label={tr('smartratingbuttonpost')}
          disabled={rating === 0}
          onPress={() => onAnswer(ReviewAction.REVIEWED)}
        />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  thanks: { textAlign: 'center' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600' },
  face: { textAlign: 'center', fontSize: 30, marginTop: 12 },
  stars: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  commentBox: { marginTop: 16 },
  commentLabel: { color: primaryViolet, fontSize: 12, marginBottom: 4 },
  comment: {
    fontFamily: robotoFamily('400'),
    minHeight: 64,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: '#888888', fontSize: 11, marginTop: 2 },
  actions: { flexWrap: 'wrap' },
});

SmartRatingDialog.showGratificationPopup = showGratificationPopup;
