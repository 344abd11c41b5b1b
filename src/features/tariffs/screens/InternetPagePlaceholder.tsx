import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (Mobile-data packs) until its feature arrives; the feature replaces this file. */
export function InternetPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="InternetPage" purpose="Mobile-data packs" data={data} />;
}
