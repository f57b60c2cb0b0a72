import { AppStateNotifier } from './app_state_notifier';

it('is one notifier that shows the splash until told, and notifies in order every time', () => {
  const notifier = AppStateNotifier.instance;
  expect(AppStateNotifier.instance).toBe(notifier);
  expect(notifier.splashVisible).toBe(true);

  const calls: string[] = [];
  const first = () => calls.push(`first ${notifier.splashVisible}`);
  const second = () => calls.push('second');
  const leaving = () => {
    calls.push('leaving');
    notifier.removeListener(leaving);
  };
  notifier.addListener(first);
  notifier.addListener(leaving);
  notifier.addListener(second);

  notifier.stopShowingSplashImage();
  notifier.stopShowingSplashImage();
  notifier.removeListener(first);
  notifier.stopShowingSplashImage();

  expect(notifier.splashVisible).toBe(false);
  expect(calls).toEqual(['first false', 'leaving', 'second', 'first false', 'second', 'second']);
});
