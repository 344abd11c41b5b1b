import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { DaboWebView } from '@/ui/webView';

export type EdvWebArgs = {
  readonly url: string;
  readonly title: string;
};

/** An in-app web page of the section: a receipt on the monitoring site, the questions. */
export function EdvWebPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<EdvWebArgs>(route.params);
  const navigation = usePageNavigation();
  if (args === undefined) return null;
  return <DaboWebView url={args.url} title={args.title} onClose={() => navigation.back()} />;
}
