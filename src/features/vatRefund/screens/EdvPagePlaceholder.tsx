import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The VAT-refund section) until its feature arrives; the feature replaces this file. */
export function EdvPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="EdvPage" purpose="The VAT-refund section" data={data} />;
}
