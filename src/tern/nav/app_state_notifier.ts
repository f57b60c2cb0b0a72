type Listener = () => void;

/** The app-wide change notifier; the router refreshes its pages on each notification. */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  private readonly _listeners: Listener[] = [];
  private _splashVisible = true;

  private constructor() {}

  get splashVisible(): boolean {
    return this._splashVisible;
  }

  stopShowingSplashImage(): void {
    this._splashVisible = false;
    this._notifyListeners();
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index !== -1) this._listeners.splice(index, 1);
  }

  private _notifyListeners(): void {
    // A copy, so a listener that unsubscribes during the notification does not skip the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
