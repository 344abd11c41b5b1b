/*
 * Runs the page helpers against a real native stack, joined to them by `navigatorKey`. Each
 * mounted `Page` publishes its own close function, so a test can close it at once or hold the
 * function and call it late. The cases then compare what the opener received and which routes
 * remain.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { navigatorKey, pushRoute, type RootParamList } from '@/core/nav/navigatorKey';
import { Text } from '@/ui/text';

import { closePage, pushPageForResult, usePageArgs, type PageParams } from './pageArgs';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Close functions by page title. They outlast their page, which is what makes a late close
 * possible.
 */
const closers: Record<string, (result?: unknown) => void> = {};

function Page({ route }: { route: { name: string; params?: PageParams } }) {
  const args = usePageArgs<{ readonly title: string }>(route.params);
  const id = route.params?.page;
  const title = args?.title ?? '';
  // The closer is bound to this page's id, by which `closePage` can tell whether the page is still
  // on top.
  useEffect(() => {
    closers[title] = (result) => closePage(id, result);
  }, [id, title]);
  return <Text>{args?.title}</Text>;
}

function Plain({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function renderStack() {
  // Drops closers left by an earlier test, so a lookup cannot find one bound to an old page id.
  Object.keys(closers).forEach((key) => delete closers[key]);
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home" component={Plain} />
        <Stack.Screen name="page" component={Page} />
        <Stack.Screen name="other" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('closing a page', () => {
  it('closes the page on top and hands its result to the opener', async () => {
    renderStack();
    let result: unknown;
    act(() => {
      void pushPageForResult('page', { title: 'code' }).then((r) => (result = r));
    });
    expect(screen.getByText('code')).toBeTruthy();
    // The async `act` also lets the opener's `then` run before `result` is read.
    await act(async () => closers.code!('paid'));
    expect(result).toBe('paid');
    expect(routeNames()).toEqual(['home']);
  });

  it.each([
    ['another page came on top of it', ['home', 'page', 'other']],
    ['it was left already', ['home', 'other']],
  ])('when %s, a late close navigates nowhere', async (name, after) => {
    renderStack();
    // Differs from null, so a promise that has not settled can be told from a page left without a
    // result.
    let result: unknown = 'unset';
    act(() => {
      void pushPageForResult('page', { title: 'code' }).then((r) => (result = r));
    });
    const late = closers.code!;
    if (name === 'it was left already') {
      // Going back unmounts the page, and the cleanup in `usePageArgs` settles the opener with
      // null.
      await act(async () => navigatorKey.goBack());
      expect(result).toBeNull();
    }
    act(() => {
      pushRoute('other');
    });
    // Both cases have `other` on top, whose params do not hold the page's id, so `goBack` is
    // skipped. Without that check `other` would be closed: the first case would end as home and
    // page, the second as home alone.
    await act(async () => late('paid'));
    expect(routeNames()).toEqual(after);
  });
});
