import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (Mobile payments) until its feature arrives; the feature replaces this file. */
export function MobilePaymentPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="MobilePaymentPage" purpose="Mobile payments" data={data} />;
}
