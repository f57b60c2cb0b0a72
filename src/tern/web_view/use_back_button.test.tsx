import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { nativeDeviceEvents } from '../../../test-support/native_device_events';
import { commandsTo, loadFinished, nativeWebViews } from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
const aboutPage = 'https://www.example.com/about';
const background = '#1D2428';

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the back button', () => {
  it('goes back in the history while there is one, then leaves it to Android', () => {
    render(
      <TernWebView backgroundColor={background} address={site} height={640} handlesBackButton />,
    );
    const [view] = nativeWebViews();

    loadFinished(view, aboutPage, true);
    pressBack();
    expect(commandsTo(view)).toEqual([['goBack', []]]);
    expect(nativeDeviceEvents.invokeDefaultBackPressHandler).not.toHaveBeenCalled();

    loadFinished(view, site, false);
    pressBack();
    expect(commandsTo(view)).toEqual([['goBack', []]]);
    expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });

  it('forgets the history of a web view that was set up anew', () => {
    const screen = render(
      <TernWebView backgroundColor={background} address={site} height={640} handlesBackButton />,
    );
    loadFinished(nativeWebViews()[0], aboutPage, true);

    screen.rerender(
      <TernWebView
        backgroundColor={background}
        address="https://www.example.com/other"
        height={640}
        handlesBackButton
      />,
    );
    pressBack();
    expect(commandsTo(nativeWebViews()[0])).toEqual([]);
    expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });

  it('is left alone by a web view that does not handle it', () => {
    render(<TernWebView backgroundColor={background} address={site} height={640} />);
    const [view] = nativeWebViews();
    loadFinished(view, aboutPage, true);
    pressBack();
    expect(commandsTo(view)).toEqual([]);
    expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });
});
