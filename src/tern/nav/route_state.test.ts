import {
  allParams,
  extraMap,
  queryParameters,
  transitionInfo,
  TransitionInfo,
  type RouteState,
} from './route_state';
import { TernParameters, type AsyncParamLoader } from './tern_parameters';

function routeState(location: string, more: Partial<RouteState> = {}): RouteState {
  return { location, pathParameters: {}, pageKey: 'page-1', ...more };
}

describe('route state accessors', () => {
  it.each([
    ['the extra map over the query and the path', { id: '3' }, '3'],
    ['the query over the path without an extra map', undefined, '2'],
  ])('allParams lets %s win', (_, extra, id) => {
    const state = routeState('/item?id=2&q=x', { pathParameters: { id: '1', p: 'y' }, extra });
    expect(allParams(state)).toEqual({ id, p: 'y', q: 'x' });
  });

  it('reads no extra value as an empty map and the default transition', () => {
    const state = routeState('/');
    expect(extraMap(state)).toEqual({});
    expect(transitionInfo(state)).toEqual(new TransitionInfo(false));
    expect(TransitionInfo.appDefault().hasTransition).toBe(false);
  });

  it('takes a transition carried in the extra map', () => {
    const info = new TransitionInfo(true);
    expect(transitionInfo(routeState('/', { extra: { __transition_info__: info } }))).toBe(info);
  });

  it.each([
    ['an extra value that is not a map', { extra: 'text' }, 'must be a map'],
    ['an extra list', { extra: [1] }, 'must be a map'],
    [
      'a transition that is not a TransitionInfo',
      { extra: { __transition_info__: true } },
      'must be a TransitionInfo',
    ],
  ])('fails with a type error on %s', (_, more, message) => {
    const read = () => transitionInfo(routeState('/', more));
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it.each([
    ['/', {}],
    ['/?a=1', { a: '1' }],
    ['/?a=1&a=2', { a: '2' }],
    ['/?a&b=', { a: '', b: '' }],
    ['/?q=two+words&e=%C3%A9', { q: 'two words', e: 'é' }],
    ['/?bad=%E0%A4%A&%=%', { bad: '%E0%A4%A', '%': '%' }],
    ['/?a=1#b=2', { a: '1' }],
    ['/?=orphan&&', { '': 'orphan' }],
    ['/?__proto__=x', Object.fromEntries([['__proto__', 'x']])],
  ])('reads the query of %s', (location, expected) => {
    expect(queryParameters(location)).toEqual(expected);
  });
});

describe('TernParameters', () => {
  const loaders: Record<string, AsyncParamLoader> = {
    user: async (value) => `user ${value}`,
    broken: async () => Promise.reject(new Error('unavailable')),
    empty: async () => undefined,
    thrower: () => {
      throw new Error('at once');
    },
  };

  it('with no loaders has no futures and completes with true', async () => {
    const parameters = new TernParameters(routeState('/?a=1'), {});
    expect(parameters.isAsyncParam(['a', '1'])).toBe(false);
    expect(parameters.hasFutures).toBe(false);
    await expect(parameters.completeFutures()).resolves.toBe(true);
  });

  it('treats only text values under a declared key as asynchronous', () => {
    const parameters = new TernParameters(routeState('/', { extra: { user: 7 } }), loaders);
    expect(parameters.isAsyncParam(['user', 7])).toBe(false);
    expect(parameters.isAsyncParam(['user', '7'])).toBe(true);
    expect(parameters.isAsyncParam(['other', '7'])).toBe(false);
    expect(parameters.hasFutures).toBe(false);
  });

  it.each([
    ['a loader that resolves', '/?user=ann', undefined, true, { user: 'user ann' }],
    ['a rejecting loader', '/?user=ann&broken=1', undefined, false, { user: 'user ann' }],
    ['a loader with no value', '/?empty=1', undefined, false, {}],
    ['a loader that throws at once', '/?thrower=1&user=bo', undefined, false, { user: 'user bo' }],
    ['a number under a declared key', '/?user=ann', { user: 7 }, true, {}],
  ])('completes %s with %s, keeping what resolved', async (_, location, extra, outcome, stored) => {
    const parameters = new TernParameters(routeState(location, { extra }), loaders);

    await expect(parameters.completeFutures()).resolves.toBe(outcome);
    expect(parameters.resolvedAsyncValues).toEqual(stored);
  });
});
