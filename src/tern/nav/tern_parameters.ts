import { allParams, type RouteState } from './route_state';

/** Resolves a parameter's text value; undefined or a rejection means it could not be resolved. */
export type AsyncParamLoader = (value: string) => Promise<unknown>;

/** The bundle every route's view builder receives. */
export class TernParameters {
  readonly resolvedAsyncValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouteState,
    readonly asyncParamLoaders: Readonly<Record<string, AsyncParamLoader>>,
  ) {}

  get hasFutures(): boolean {
    return Object.entries(allParams(this.state)).some((entry) => this.isAsyncParam(entry));
  }

  isAsyncParam([key, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParamLoaders, key) && typeof value === 'string';
  }

  /** True when every asynchronous parameter resolved; values that did resolve stay stored. */
  async completeFutures(): Promise<boolean> {
    const resolutions = Object.entries(allParams(this.state))
      .filter((entry): entry is [string, string] => this.isAsyncParam(entry))
      .map(([key, value]) => this._resolve(key, value));
    // Each resolution settles to a boolean, so the joint wait itself cannot fail.
    const outcomes = await Promise.all(resolutions);
    return outcomes.every(Boolean);
  }

  private async _resolve(key: string, value: string): Promise<boolean> {
    let resolved: unknown;
    try {
      resolved = await this.asyncParamLoaders[key](value);
    } catch {
      return false;
    }
    if (resolved === undefined || resolved === null) return false;
    this.resolvedAsyncValues[key] = resolved;
    return true;
  }
}
