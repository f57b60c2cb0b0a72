import { useMemo, type RefObject } from 'react';

import type { PagesElsewhere } from '../links/opened_pages';
import type { NativeWebView } from './observed_native_web_view';
import type { CarriedTap } from './carried_tap';
import { loaderOf, type Loader } from './web_view_loader';

/** Loads a page in one web view: how another web view hands it the pages its user opens. */
export type PageLoader = Loader;

/** Holds the loader of the web view that takes the pages, while one is set up. */
export type PageLoaderRef = RefObject<PageLoader | null>;

/** Offers the native web view's loader in the ref, or takes it back when the view goes. */
export function offerLoader(
  ref: PageLoaderRef | undefined,
  view: NativeWebView | null,
  carriedTap: CarriedTap,
): void {
  if (ref !== undefined) ref.current = view === null ? null : loaderOf(view, carriedTap);
}

/**
 * Where a web view whose pages open in the loader of the ref sends them, keeping its own: only a
 * tap sends them, and the tap goes with them.
 */
export function usePagesElsewhere(
  ownAddress: string,
  opensPagesIn: PageLoaderRef | undefined,
): PagesElsewhere | undefined {
  return useMemo(
    () =>
      opensPagesIn === undefined
        ? undefined
        : { ownAddress, load: (url: string) => opensPagesIn.current?.(url, true) },
    [ownAddress, opensPagesIn],
  );
}
