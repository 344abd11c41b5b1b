import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readReturnMessage } from '@/platform/webView';

import { closeTest, isOpenableAddress } from './closeRule';
import type { WebPageProps } from './webPageTypes';
import { WebViewProgress } from './WebViewProgress';

/**
 * The page in a frame. A page on another site cannot be watched from here, so an awaited
 * address is recognised in two ways: a frame on the app's own site is read directly after each
 * load, and a return page at the awaited address reports its address by message, which counts
 * only when it comes from the framed page and from the awaited address's origin.
 */
export function WebPage({
  url,
  closeIndicatorUrl,
  closesWhen,
  showProgressCircle,
  onClose,
  onPageStart,
  onController,
  mediaAutoplay = false,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const closed = useRef(false);
  const [isLoading, setLoading] = useState(true);
  const onCloseRef = useRef(onClose);
  const onPageStartRef = useRef(onPageStart);
  const closesRef = useRef(closeTest(closeIndicatorUrl, closesWhen));
  useEffect(() => {
    onCloseRef.current = onClose;
    onPageStartRef.current = onPageStart;
    closesRef.current = closeTest(closeIndicatorUrl, closesWhen);
  });

  useEffect(() => {
    const close = (result?: string) => {
      if (closed.current) return;
      closed.current = true;
      onCloseRef.current(result);
    };
    const onMessage = (event: MessageEvent) => {
      const href = readReturnMessage(event, frame.current?.contentWindow, closeIndicatorUrl);
      if (href === undefined) return;
      onPageStartRef.current?.(href);
      if (closesRef.current(href)) close(href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [closeIndicatorUrl]);

  useEffect(() => {
    if (!onController) return undefined;
    onController({ injectJavaScript: (script) => runInFrame(frame.current, script) });
    return () => onController(null);
  }, [onController]);

  const onLoad = () => {
    setLoading(false);
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      href = undefined; // a page of another site
    }
    if (href !== undefined && href !== 'about:blank') onPageStart?.(href);
    if (href !== undefined && !closed.current && closesRef.current(href)) {
      closed.current = true;
      onClose(href);
    }
  };

  const source = isOpenableAddress(url) ? url : 'about:blank';
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src: source,
        title: 'web-view',
        'data-testid': 'web-view',
        onLoad,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'strict-origin-when-cross-origin',
        allow: mediaAutoplay ? 'autoplay' : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {showProgressCircle && isLoading ? <WebViewProgress /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Runs a script in the framed document, as a script element of its own, so that it runs in the
 * page's context. Only a document of the app's own site can be reached; false otherwise.
 */
function runInFrame(frame: HTMLIFrameElement | null, script: string): boolean {
  let document: Document | null | undefined;
  try {
    document = frame?.contentWindow?.document;
  } catch {
    return false; // a page of another site
  }
  const parent = document?.body ?? document?.documentElement;
  if (!document || !parent) return false;
  const element = document.createElement('script');
  element.textContent = script;
  parent.appendChild(element);
  element.remove();
  return true;
}
