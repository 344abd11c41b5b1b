/*
 * Puts the line's state into the title, the switch and the description of one row, all from the
 * same item. Opening goes straight to the line state holder, while closing waits for an answer to
 * a question worded for the kind of line.
 */
import { useEffect } from 'react';

import type { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { tr } from '@/texts';

import { confirmChange } from './confirmChange';
import { lineStatusDescriptionKey, lineStatusWordKey } from './lineStatusTexts';
import { RowText, SwitchRow } from './SwitchRow';

type Props = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
};

/** The line itself: reopened at once, suspended only after the close-line question. */
export function LineSwitch({ mainBloc, balanceBloc, target }: Props) {
  const item = useBlocState(mainBloc.lineStatusStream);
  useEffect(() => {
    void mainBloc.getLineStatus();
  }, [mainBloc]);

  const onChanged = async (open: boolean) => {
    if (open) {
      void mainBloc.openLine();
      return;
    }
    // Only the prepaid text takes the number-cancel date from the balance; with no date known it
    // is filled with an empty text.
    const text = target.isPostpaid
      ? tr('closelinedescpost')
      : tr('closelinedescprep', { items: [balanceBloc.numberCancelDate ?? ''] });
    const yes = await confirmChange(tr('rabitexettiabuneciisteyibaglanmasi'), text);
    // A refusal rereads the status instead of closing, so the row gets a current item.
    void (yes ? mainBloc.closeLine() : mainBloc.getLineStatus());
  };

  // With no word for the item the title ends in a dash, as in "title: —".
  const word = lineStatusWordKey(item);
  return (
    <SwitchRow
      title={`${tr('rabitexetti')}: ${word === null ? '—' : tr(word)}`}
      item={item}
      onChanged={(open) => void onChanged(open)}
      testID="line-switch"
    >
      <RowText text={tr(lineStatusDescriptionKey(item))} />
    </SwitchRow>
  );
}
