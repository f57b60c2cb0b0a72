import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

import type { AppStateNotifier } from './app_state_notifier';
import { transitionInfo, type RouteState } from './route_state';
import { TernParameters, type AsyncParamLoader } from './tern_parameters';
import { useRefresh } from './use_refresh';

export type ViewBuilder = (parameters: TernParameters) => ReactElement;

export interface PageProps {
  route: RouteProp<ParamListBase>;
}

/** A route as React Navigation takes it: a screen name and the page component for it. */
export interface RouterRoute {
  name: string;
  path: string;
  page: (props: PageProps) => ReactElement;
}

export class TernRoute {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly asyncParamLoaders: Readonly<Record<string, AsyncParamLoader>>,
    readonly builder: ViewBuilder,
  ) {}

  /** The page builder re-runs on every notification of the refresh signal. */
  toRoute(refresh: AppStateNotifier): RouterRoute {
    const { path, asyncParamLoaders, builder } = this;
    function TernPage({ route }: PageProps) {
      useRefresh(refresh);
      const state = routeStateOf(route, path);
      const parameters = new TernParameters(state, asyncParamLoaders);
      // Read for its check of the extra value; no route asks for a transition of its own.
      transitionInfo(state);
      // React Navigation keys each screen by its route key, which is the page key.
      return parameters.hasFutures ? (
        <AwaitingParameters parameters={parameters} builder={builder} />
      ) : (
        builder(parameters)
      );
    }
    TernPage.displayName = `TernPage(${this.name})`;
    return { name: this.name, path, page: TernPage };
  }
}

export function routeStateOf(route: RouteProp<ParamListBase>, routePath: string): RouteState {
  return {
    location: route.path ?? routePath,
    pathParameters: {},
    extra: route.params,
    pageKey: route.key,
  };
}

/** Builds the view before the asynchronous parameters resolve and again once they have. */
function AwaitingParameters({
  parameters,
  builder,
}: {
  parameters: TernParameters;
  builder: ViewBuilder;
}) {
  const [, setResolvedFor] = useState<TernParameters>();
  useEffect(() => {
    void parameters.completeFutures().then(() => setResolvedFor(parameters));
  }, [parameters]);
  return builder(parameters);
}
