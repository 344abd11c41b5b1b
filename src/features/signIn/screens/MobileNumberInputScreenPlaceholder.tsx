import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in for number entry, the first step of sign-in, until the sign-in feature arrives. */
export function MobileNumberInputScreen() {
  return <PlaceholderPage name="MobileNumberInputScreen" purpose="Number entry (sign-in)" />;
}
