import { render, waitFor } from '@testing-library/react-native';

import type { VerificationBloc } from './VerificationBloc';
import { VerificationScreen } from './VerificationScreen';

describe('VerificationScreen', () => {
  it.each([
    ['asks for the first code when the step sends none before', true, 1],
    ['asks for nothing when the step sent its code before', false, 0],
  ])('%s', async (_, requestCodeOnOpen, sent) => {
    const bloc: VerificationBloc = {
      sendOneTimePassword: jest.fn(async () => ({ isError: false })),
      verifyOneTimePassword: jest.fn(async () => ({ isError: false })),
    };
    const view = render(
      <VerificationScreen
        msisdn="501234567"
        bloc={bloc}
        requestCodeOnOpen={requestCodeOnOpen}
        onDone={jest.fn()}
        onBack={jest.fn()}
      />,
    );
    // The zero case passes on the first look, which still counts: `render` has run the opening
    // effect by then.
    await waitFor(() => expect(bloc.sendOneTimePassword).toHaveBeenCalledTimes(sent));
    // Unmounting clears the screen's one-second interval.
    view.unmount();
  });
});
