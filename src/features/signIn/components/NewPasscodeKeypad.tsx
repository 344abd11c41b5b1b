import { tr } from '@/texts';
import { useBlocState } from '@/core/bloc';

import type { NewPasscodeCubit } from '../blocs/NewPasscodeCubit';
import { PasscodeKeypad } from './PasscodeKeypad';

/** The keypad of a new passcode: "create", then "confirm", with the mismatch shown in red. */
export function NewPasscodeKeypad({ cubit }: { readonly cubit: NewPasscodeCubit }) {
  const state = useBlocState(cubit);
  const passcode = cubit.passcode;
  return (
    <PasscodeKeypad
      hint={tr(cubit.hintKey)}
      filled={passcode.length}
      isError={cubit.isMismatch}
      isLoading={state.isLoading}
      onDigit={(d) => void cubit.pressDigit(d)}
      onDelete={() => cubit.pressDelete()}
      showDelete={passcode.length > 0}
    />
  );
}
