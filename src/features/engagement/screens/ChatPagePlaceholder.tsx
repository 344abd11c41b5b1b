import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The online chat) until its feature arrives; the feature replaces this file. */
export function ChatPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="ChatPage" purpose="The online chat" data={data} />;
}
