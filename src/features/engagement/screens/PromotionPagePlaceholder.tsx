import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (Notifications and referral history) until its feature arrives; the feature replaces this file. */
export function PromotionPage({ data }: { readonly data?: unknown }) {
  return (
    <PlaceholderPage
      name="PromotionPage"
      purpose="Notifications and referral history"
      data={data}
    />
  );
}
