import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in for the first tab (the referral history) until that feature arrives; it replaces this file. */
export function ReferralHistoryTab() {
  return <PlaceholderPage name="ReferralHistory" purpose="The referral history" />;
}
