import { ToastAndroid } from 'react-native';

/** Tells the user something in a short toast: news of what they did, not an app error. */
export function showShortToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
