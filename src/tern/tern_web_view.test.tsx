import { render } from '@testing-library/react-native';

import { captureReportedErrors } from '../../test-support/reported_errors';
import { settle } from '../../test-support/settle';
import { backgroundOf, nativeTag, nativeWebViews } from '../../test-support/web_view_driver';
import { TernWebView } from './tern_web_view';
import { onWebViewCreated, type WebViewController } from './web_view/web_view_created';

// The hook's body belongs to the file chooser; a stand-in shows when and with what it is called.
jest.mock('./web_view/web_view_created', () => ({
  onWebViewCreated: jest.fn(() => Promise.resolve()),
}));

const created = jest.mocked(onWebViewCreated);
const reportedErrors = captureReportedErrors();

beforeEach(() => {
  created.mockClear();
});

const site = 'https://www.example.com/';
const background = '#1D2428';
const otherPage = 'https://www.example.com/other';

describe('TernWebView', () => {
  it('applies the web view settings, and paints its background before and under the page', () => {
    render(<TernWebView backgroundColor={background} address={site} height={640} width={300} />);
    const [view] = nativeWebViews();
    expect(view.props).toEqual(
      expect.objectContaining({
        newSource: { uri: site },
        javaScriptEnabled: true,
        domStorageEnabled: true,
        javaScriptCanOpenWindowsAutomatically: true,
        setSupportMultipleWindows: true,
        scalesPageToFit: true,
        setBuiltInZoomControls: true,
        setDisplayZoomControls: false,
        mediaPlaybackRequiresUserAction: true,
        allowsFullscreenVideo: true,
        webviewDebuggingEnabled: true, // Jest runs as a development build
        allowFileAccess: false,
        messagingEnabled: false,
      }),
    );
    expect(view.props.userAgent).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(backgroundOf(view)).toBe(background);
  });

  describe('created hook', () => {
    it('runs once per native web view: not on a re-render or a resize, again on a new address', () => {
      const screen = render(
        <TernWebView backgroundColor={background} address={site} height={640} />,
      );
      const firstTag = nativeTag(nativeWebViews()[0]);
      expect(created).toHaveBeenCalledTimes(1);
      const controller: WebViewController = created.mock.calls[0][0];
      expect(controller.nativeTag).toBe(firstTag);
      expect(typeof controller.webView.goBack).toBe('function');

      screen.rerender(<TernWebView backgroundColor={background} address={site} height={700} />);
      expect(created).toHaveBeenCalledTimes(1);

      screen.rerender(
        <TernWebView backgroundColor={background} address={otherPage} height={700} />,
      );
      const secondTag = nativeTag(nativeWebViews()[0]);
      expect(created).toHaveBeenCalledTimes(2);
      expect(secondTag).not.toBe(firstTag);
      expect(created.mock.calls[1][0].nativeTag).toBe(secondTag);
    });

    it('is not awaited, and its failure is reported', async () => {
      const failure = new Error('bridge refused');
      created.mockRejectedValueOnce(failure);
      render(<TernWebView backgroundColor={background} address={site} height={640} />);
      expect(nativeWebViews()).toHaveLength(1);
      await settle();
      expect(reportedErrors).toHaveBeenCalledWith(failure, false);
    });
  });
});
