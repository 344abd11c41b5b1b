/*
 * Checks that the native page view reports page starts separately from closing, with the web view
 * mocked and its handler called by hand.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';

jest.mock('react-native-webview', () => jest.requireActual('../../../test/mocks/kitWebView'));

describe('WebPage on a phone', () => {
  it('reports every page start, also one that asked no leave first, besides its navigations', () => {
    const onPageStart = jest.fn();
    const onClose = jest.fn();
    render(
      <WebPage
        url="https://bank.example/pay"
        closeIndicatorUrl="https://bank.example/return"
        showProgressCircle
        isPrivate={false}
        onClose={onClose}
        onPageStart={onPageStart}
      />,
    );
    const view = screen.getByTestId('web-view');
    // A form sent with POST reaches the return page without a navigation request.
    view.props.onLoadStart({ nativeEvent: { url: 'https://bank.example/return?result=ok' } });
    expect(onPageStart).toHaveBeenCalledWith('https://bank.example/return?result=ok');
    // Only a navigation request is held against the close address. A page start there is reported
    // through `onPageStart`, and the view stays open.
    expect(onClose).not.toHaveBeenCalled();
  });
});
