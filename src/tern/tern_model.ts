/** State a page keeps for its whole life: made once when the page mounts, released on unmount. */
export abstract class TernModel {
  initDone = false;

  /** Called by createModel; a second call changes nothing. */
  _init(): void {
    this.initDone = true;
  }

  dispose(): void {}
}

/** Makes and initialises a page's model; the page calls it once, from its first render. */
export function createModel<T extends TernModel>(builder: () => T): T {
  const model = builder();
  model._init();
  return model;
}
