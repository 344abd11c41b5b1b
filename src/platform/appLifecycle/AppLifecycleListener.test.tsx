/*
 * Checks the lifecycle at three levels: the listener view over the fake, the mapping of the
 * phone's app states, and the browser source over a fake document. They share one rule, that a
 * notice which leaves the state as it was reaches nobody. The view tests use one module-wide fake,
 * so its state carries over from test to test.
 */
import { render } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { appLifecycle, AppLifecycleListener, createFakeAppLifecycle } from './fake';
import { lifecycleOf } from './index';
import { createWebLifecycle, type VisibilityDocument } from './index.web';

describe('the lifecycle listener view', () => {
  it('calls back on each return to the foreground and each leave, once each', () => {
    const seen: string[] = [];
    const view = render(
      <AppLifecycleListener
        onResume={() => seen.push('resumed')}
        onPause={() => seen.push('paused')}
      >
        <Text>Card</Text>
      </AppLifecycleListener>,
    );
    expect(view.getByText('Card')).toBeOnTheScreen();
    appLifecycle.resume(); // in the foreground already: no change
    appLifecycle.pause();
    appLifecycle.pause();
    appLifecycle.resume();
    expect(seen).toEqual(['paused', 'resumed']);
    view.unmount();
    expect(appLifecycle.listenerCount()).toBe(0);
    appLifecycle.pause();
    expect(seen).toEqual(['paused', 'resumed']);
    // Puts the shared lifecycle back in the foreground for the tests that follow.
    appLifecycle.resume();
  });

  it('calls the latest callback it was given', () => {
    const seen: string[] = [];
    const view = render(<AppLifecycleListener onResume={() => seen.push('first')} />);
    // The view subscribes once, on mount, and reads its callbacks from a ref, so the new one is
    // called without a new subscription.
    view.rerender(<AppLifecycleListener onResume={() => seen.push('second')} />);
    // Without this step the resume would change nothing and reach nobody.
    appLifecycle.pause();
    appLifecycle.resume();
    expect(seen).toEqual(['second']);
  });
});

describe('a lifecycle started in the background', () => {
  it('reports the first return to the foreground', () => {
    // Subscribing takes the current state as the starting point without reporting it, so the first
    // call is for the resume.
    const lifecycle = createFakeAppLifecycle('paused');
    const seen: string[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    lifecycle.resume();
    stop();
    expect(seen).toEqual(['resumed']);
  });
});

describe("the phone's app states", () => {
  // Only "background" and "inactive" pause; whatever else comes, null included, counts as the
  // foreground.
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'paused'],
    ['unknown', 'resumed'],
    [null, 'resumed'],
  ] as const)('%s is %s', (status, state) => {
    expect(lifecycleOf(status)).toBe(state);
  });
});

describe("the page's visibility", () => {
  function fakeDocument() {
    const target = new EventTarget();
    const doc = {
      visibilityState: 'visible',
      addEventListener: (type: string, listener: () => void) =>
        target.addEventListener(type, listener),
      removeEventListener: (type: string, listener: () => void) =>
        target.removeEventListener(type, listener),
      turn(state: 'visible' | 'hidden') {
        // Set before the event goes out, because the source reads the visibility while handling
        // it.
        doc.visibilityState = state;
        target.dispatchEvent(new Event('visibilitychange'));
      },
    };
    return doc;
  }

  it('pauses while the page is hidden and resumes when it shows again', () => {
    const doc = fakeDocument();
    const lifecycle = createWebLifecycle(doc as VisibilityDocument);
    const seen: string[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));
    doc.turn('hidden');
    expect(lifecycle.current()).toBe('paused');
    doc.turn('visible');
    // The event fires again, but the state is still resumed, so `seen` gains nothing.
    doc.turn('visible');
    stop();
    doc.turn('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
