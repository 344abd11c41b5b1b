import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/**
 * The tariffs feature with a plain internet page that shows its page argument, for tests of
 * the shell's page hand-over that must not load the pack catalogue.
 */
export function tariffsWithPlainInternetPage() {
  const actual = jest.requireActual<typeof import('@/features/tariffs')>('@/features/tariffs');
  return {
    ...actual,
    InternetPage: ({ data }: { readonly data?: unknown }) => (
      <PlaceholderPage name="InternetPage" purpose="The internet page" data={data} />
    ),
  };
}
