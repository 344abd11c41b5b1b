import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The bonus page) until its feature arrives; the feature replaces this file. */
export function BonusPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="BonusPage" purpose="The bonus page" data={data} />;
}
