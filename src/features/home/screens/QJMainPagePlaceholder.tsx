import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The home page) until its feature arrives; the feature replaces this file. */
export function QJMainPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="QJMainPage" purpose="The home page" data={data} />;
}
