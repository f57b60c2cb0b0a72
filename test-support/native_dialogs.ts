type DialogAction = (action: string, buttonKey?: number) => void;

const constants = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
  cancelable: boolean;
}

/**
 * Stand-in for React Native's DialogManagerAndroid, which shows `Alert.alert` on Android: it keeps
 * each dialog shown and lets a test press a button, or dismiss it, as the user would.
 */
export class FakeNativeDialogs {
  private open: { dialog: ShownDialog; keys: Map<string, number>; onAction: DialogAction }[] = [];

  /** The dialogs on screen, oldest first. */
  get shown(): ShownDialog[] {
    return this.open.map(({ dialog }) => dialog);
  }

  reset(): void {
    this.open = [];
  }

  getConstants = () => constants;

  showAlert = (
    config: {
      title?: string;
      message?: string;
      buttonPositive?: string;
      buttonNegative?: string;
      buttonNeutral?: string;
      cancelable?: boolean;
    },
    _onError: (error: string) => void,
    onAction: DialogAction,
  ): void => {
    const keys = new Map<string, number>();
    if (config.buttonNeutral !== undefined) keys.set(config.buttonNeutral, constants.buttonNeutral);
    if (config.buttonNegative !== undefined)
      keys.set(config.buttonNegative, constants.buttonNegative);
    if (config.buttonPositive !== undefined)
      keys.set(config.buttonPositive, constants.buttonPositive);
    const dialog = {
      title: config.title ?? '',
      message: config.message ?? '',
      buttons: [...keys.keys()],
      cancelable: config.cancelable ?? false,
    };
    this.open.push({ dialog, keys, onAction });
  };

  /** The user presses the button with this label on the oldest dialog shown. */
  press(label: string): void {
    const [first] = this.open;
    const key = first?.keys.get(label);
    if (first === undefined || key === undefined) throw new Error(`No dialog shows "${label}"`);
    this.open.shift();
    first.onAction(constants.buttonClicked, key);
  }

  /** The user sends the oldest dialog away with the back button or a touch outside it. */
  dismiss(): void {
    const first = this.open.shift();
    if (first === undefined) throw new Error('No dialog is shown');
    if (!first.dialog.cancelable) throw new Error(`"${first.dialog.title}" cannot be dismissed`);
    first.onAction(constants.dismissed);
  }
}

export const nativeDialogs = new FakeNativeDialogs();
