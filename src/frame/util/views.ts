import { type SwitchItem, switchItem } from '@/backend/api/models/lineServices';

/** A switch row's state while its request runs (busy) or not. */
export function getSwitchItem(state: boolean, isBusy: boolean): SwitchItem {
  return switchItem({ state, disabled: isBusy, showProgress: isBusy });
}

/** A fresh key, so that the view given it is built anew. */
export function randomKey(): string {
  return String(Math.random());
}

/** One piece of a balance row's text. */
export type BalanceRowPiece = {
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: '700';
};

/**
 * An amount text such as "1 GB 500 MB" as pieces: numbers large in the first colour (smaller by 2
 * from the second number on), units at size 11 in the second colour.
 */
export function buildBalanceRow(
  text: string,
  firstColor: string,
  secondColor: string,
  fontSize: number,
): BalanceRowPiece[] {
  const words = text.split(' ');
  let size = fontSize;
  return words.map((word, i) => {
    if (i >= 2) size -= 2;
    const isLast = i === words.length - 1;
    const even = i % 2 === 0;
    return {
      text: isLast ? word : `${word} `,
      color: even ? firstColor : secondColor,
      fontSize: even ? size : 11,
      fontWeight: '700',
    };
  });
}
