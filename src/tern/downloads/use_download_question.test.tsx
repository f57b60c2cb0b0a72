import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { nativeDialogs } from '../../../test-support/native_dialogs';
import { nativeDownloads } from '../../../test-support/native_downloads';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { settle } from '../../../test-support/settle';
import { HomePageWidget } from '../../home_page/home_page_widget';
import { severalFilesTitle } from './use_download_question';

const reportedErrors = captureReportedErrors();

function renderHomePage() {
  render(
    <NavigationContainer>
      <HomePageWidget />
    </NavigationContainer>,
  );
}

function pageAsksAgain(question: number) {
  act(() => nativeDownloads.ask({ question, site: 'https://shop.example' }));
}

describe('a page that saves several files by itself', () => {
  it('is asked about once, in one dialog, in the main site alone', () => {
    renderHomePage();

    pageAsksAgain(1);

    expect(nativeDialogs.shown).toEqual([
      {
        title: severalFilesTitle,
        message: 'https://shop.example',
        buttons: ['Block', 'Allow'],
        cancelable: true,
      },
    ]);
  });

  it.each([
    ['Allow saves them', (): void => nativeDialogs.press('Allow'), true],
    ['Block saves none', (): void => nativeDialogs.press('Block'), false],
    ['a dialog sent away saves none', (): void => nativeDialogs.dismiss(), false],
  ])('%s', async (_case, choose, allow) => {
    renderHomePage();
    pageAsksAgain(7);

    act(choose);
    await settle();

    expect(nativeDownloads.answers).toEqual([{ question: 7, allow }]);
    expect(nativeDialogs.shown).toEqual([]);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('answers each question of its own', async () => {
    renderHomePage();
    pageAsksAgain(1);
    pageAsksAgain(2);

    act(() => nativeDialogs.press('Block'));
    act(() => nativeDialogs.press('Allow'));
    await settle();

    expect(nativeDownloads.answers).toEqual([
      { question: 1, allow: false },
      { question: 2, allow: true },
    ]);
  });

  it('hands a refused answer to error reporting', async () => {
    renderHomePage();
    const failure = new Error('The module is gone');
    nativeDownloads.answerFailure = failure;
    pageAsksAgain(3);

    act(() => nativeDialogs.press('Allow'));
    await settle();

    expect(reportedErrors).toHaveBeenCalledWith(failure, false);
  });
});
