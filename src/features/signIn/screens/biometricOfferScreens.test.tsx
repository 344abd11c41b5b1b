/*
 * Checks that the face and fingerprint offers each show their own texts and pass their own reason
 * to the system prompt. Both run through one table-driven test against a mocked biometrics module
 * whose prompt answers false, so the offer must stay on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationService, tr } from '@/texts';

import { FaceAuthSetupScreen } from './FaceAuthSetupScreen';
import { FingerprintAuthSetupScreen } from './FingerprintAuthSetupScreen';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockAuthenticate = jest.fn<Promise<boolean>, [{ reason: string }]>();

jest.mock('@/platform/biometrics', () => ({
  ...jest.requireActual<object>('@/platform/biometrics'),
  biometrics: {
    // The re-check at start never answers: the screen stays as drawn.
    getAvailableBiometrics: () => new Promise(() => undefined),
    prefersFace: true,
    // The wrapper looks up mockAuthenticate when called. A direct reference would be read while
    // the imports load, before the constant is initialised.
    authenticate: (texts: { reason: string }) => mockAuthenticate(texts),
  },
}));

const args = { msisdn: '501234567', passcode: '1357', fromEnterPasscode: true };

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
  mockAuthenticate.mockReset().mockResolvedValue(false);
});

describe('the biometric offers', () => {
  it.each([
    [
      FaceAuthSetupScreen,
      'face-offer',
      'face_id_title',
      'face_id_button',
      'system_face_id_permission',
    ],
    [
      FingerprintAuthSetupScreen,
      'fingerprint-offer',
      'touch_id_title',
      'touch_id_button',
      'system_touch_id_permission',
    ],
  ])(
    '%p shows its own headline and prompts with its own reason',
    async (Screen, id, headline, button, reason) => {
      render(<Screen {...args} />);
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.getByText(tr(headline))).toBeTruthy();
      expect(screen.getByText(tr('biometric_desc'))).toBeTruthy();
      // The async act lets the prompt's promise settle, so the expectations below see the screen
      // after the refusal.
      await act(async () => {
        fireEvent.press(screen.getByText(tr(button)));
      });
      expect(mockAuthenticate).toHaveBeenCalledTimes(1);
      expect(mockAuthenticate.mock.calls[0]?.[0].reason).toBe(tr(reason));
      // Not recognised: the offer stays, both buttons still there.
      expect(screen.getByText(tr('biometric_skip_button'))).toBeTruthy();
    },
  );
});
