/*
 * Follows dialogs through the mounted web views: a question is raised for a view's tag, the test
 * reads the texts on screen, presses a button and compares the answers recorded on the native
 * side. Rendering is always followed by `settle` before anything is asked, so that the effects of
 * mounting are done by then.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { nativePageDialogs } from '../../../test-support/native_page_dialogs';
import { settle } from '../../../test-support/settle';
import { shownTexts } from '../../../test-support/shown_texts';
import { historyUpdated, nativeTag, nativeWebViews } from '../../../test-support/web_view_driver';
import { bannerUrl, mainSiteUrl } from '../../config';
import { TernWebView } from '../tern_web_view';

/**
 * Mounts the main site's web view beside a banner's, so a test can tell that dialogs belong to the
 * first alone.
 */
function renderHome() {
  const rendered = render(
    <NavigationContainer>
      <View>
        <TernWebView
          address={mainSiteUrl}
          identity={{ role: 'main', site: mainSiteUrl }}
          height={640}
          backgroundColor="#F1F4F8"
        />
        <TernWebView
          address={bannerUrl}
          identity={{ role: 'banner', site: mainSiteUrl }}
          height={160}
          backgroundColor="#FFFFFF"
        />
      </View>
    </NavigationContainer>,
  );
  // Relies on the web views being listed in the order they are rendered, main before banner.
  const [main, banner] = nativeWebViews();
  return { ...rendered, main, banner, mainTag: nativeTag(main), bannerTag: nativeTag(banner) };
}

/**
 * Raising the dialog inside `act` has its state change rendered before the caller reads the
 * screen; the id is carried out through a variable for matching with the recorded answer.
 */
const ask = (viewTag: number, dialog: Parameters<typeof nativePageDialogs.ask>[1]) => {
  let id = 0;
  act(() => {
    id = nativePageDialogs.ask(viewTag, dialog);
  });
  return id;
};
/**
 * An answer may reach the native side only after pending promises have run, hence the wait before
 * the test reads it.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};
/**
 * The query form gives null when there is no box, where a `getBy` query would throw, so it serves
 * for checking absence too.
 */
const stopBox = () => screen.queryByRole('checkbox');

describe("the main site's dialogs", () => {
  it('are watched for the main web view alone, and shown in the app with who asks', async () => {
    const { mainTag, bannerTag } = renderHome();
    await settle();
    // Comparing the whole list also shows that nothing else is watched.
    expect([...nativePageDialogs.watched]).toEqual([mainTag]);
    expect(nativePageDialogs.watched.has(bannerTag)).toBe(false);

    const id = ask(mainTag, { kind: 'confirm', message: 'Empty the basket?' });
    expect(shownTexts()).toEqual(['www.example.com says', 'Empty the basket?', 'Cancel', 'OK']);
    expect(stopBox()).toBeNull();
    await press('Cancel');
    expect(nativePageDialogs.answers).toEqual([{ id, accepted: false, text: null }]);
    expect(shownTexts()).toEqual([]);
  });

  it.each([
    ['https://evil.example/@www.example.com/', 'evil.example says'],
    ['https://user@Shop.Example.net:8443/a?b#c', 'shop.example.net:8443 says'],
    ['https://evil.example\\@www.example.com/', 'evil.example says'],
    ['about:blank', 'This page says'],
  ])('name the host of %s as the one asking', async (url, title) => {
    const { mainTag } = renderHome();
    await settle();
    ask(mainTag, { kind: 'alert', message: 'Hello', url });
    expect(shownTexts()[0]).toBe(title);
  });

  it("answer a prompt with the user's text, and an alert with OK alone", async () => {
    const { mainTag } = renderHome();
    await settle();
    const prompt = ask(mainTag, { kind: 'prompt', message: 'Your name?', defaultValue: 'Ada' });
    // Typing over the default "Ada" shows that the answer is the edited text and not the page's
    // suggestion.
    fireEvent.changeText(screen.getByLabelText('Your answer'), 'Grace');
    await press('OK');
    const alert = ask(mainTag, { kind: 'alert', message: 'Saved.' });
    expect(shownTexts()).toContain('OK');
    expect(shownTexts()).not.toContain('Cancel');
    await press('OK');
    expect(nativePageDialogs.answers).toEqual([
      { id: prompt, accepted: true, text: 'Grace' },
      { id: alert, accepted: true, text: null },
    ]);
  });

  it('offer to stop the page from its second dialog on, until the next page load', async () => {
    const { main, mainTag } = renderHome();
    await settle();
    const first = ask(mainTag, { kind: 'alert', message: 'One' });
    expect(stopBox()).toBeNull();
    await press('OK');

    const second = ask(mainTag, { kind: 'alert', message: 'Two' });
    expect(stopBox()).not.toBeNull();
    // Ticking the box changes only the card; the stop takes effect with the OK that follows.
    fireEvent.press(stopBox()!);
    await press('OK');

    // Stopped: answered at once, unseen, as a browser does.
    const alert = ask(mainTag, { kind: 'alert', message: 'Three' });
    // An alert and a confirm are both tried because their unseen answers differ: the alert is
    // accepted, the confirm refused.
    const confirm = ask(mainTag, { kind: 'confirm', message: 'Four?' });
    await settle();
    expect(shownTexts()).toEqual([]);

    // The new page clears both the stop and the count, so "Five" is shown again, and as a first
    // dialog it has no box.
    act(() => historyUpdated(main, `${mainSiteUrl}next`, true));
    const afterLoad = ask(mainTag, { kind: 'alert', message: 'Five' });
    expect(shownTexts()).toContain('Five');
    expect(stopBox()).toBeNull();
    await press('OK');

    expect(nativePageDialogs.answers).toEqual([
      { id: first, accepted: true, text: null },
      { id: second, accepted: true, text: null },
      { id: alert, accepted: true, text: null },
      { id: confirm, accepted: false, text: null },
      { id: afterLoad, accepted: true, text: null },
    ]);
  });

  it('ask before leaving in plain words, never stopped', async () => {
    const { mainTag } = renderHome();
    await settle();
    ask(mainTag, { kind: 'alert', message: 'One' });
    await press('OK');
    // The page's message is given here only to show that it is replaced by the app's fixed
    // wording.
    const leave = ask(mainTag, { kind: 'beforeunload', message: 'the page’s own words' });
    expect(shownTexts()).toEqual([
      'Leave this page?',
      'Changes you made may not be saved.',
      'Stay',
      'Leave',
    ]);
    // This is the second dialog on the page, yet it offers no stop, because the question before
    // leaving is not counted.
    expect(stopBox()).toBeNull();
    await press('Leave');
    expect(nativePageDialogs.answers.at(-1)).toEqual({ id: leave, accepted: true, text: null });
  });
});

describe('a dialog whose page goes away while it is up', () => {
  it('is answered when the page loads another, and the next waits its turn', async () => {
    const { main, mainTag } = renderHome();
    await settle();
    const shown = ask(mainTag, { kind: 'confirm', message: 'Pay now?' });
    // The prompt arrives while the confirm is up, so it is never drawn, but it still needs an
    // answer of its own.
    const waiting = ask(mainTag, { kind: 'prompt', message: 'Why?' });
    expect(shownTexts()).toContain('Pay now?');

    act(() => historyUpdated(main, `${mainSiteUrl}elsewhere`, true));
    await settle();
    expect(shownTexts()).toEqual([]);
    // The replies go out in the order of asking, the shown dialog first, and both kinds are
    // refused when nobody has answered them.
    expect(nativePageDialogs.answers).toEqual([
      { id: shown, accepted: false, text: null },
      { id: waiting, accepted: false, text: null },
    ]);
  });

  it('is left to the native side once the web view unmounts, which stops watching it', async () => {
    const { mainTag, unmount } = renderHome();
    await settle();
    ask(mainTag, { kind: 'confirm', message: 'Pay now?' });
    // The dialog is still unanswered at this point; the test checks only that the watch ends with
    // the web view.
    unmount();
    await settle();
    // The Kotlin module answers every open dialog of a web view it stops watching.
    expect(nativePageDialogs.watched.size).toBe(0);
  });
});
