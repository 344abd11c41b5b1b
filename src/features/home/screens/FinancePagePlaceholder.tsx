import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The finance tab) until its feature arrives; the feature replaces this file. */
export function FinancePage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="FinancePage" purpose="The finance tab" data={data} />;
}
