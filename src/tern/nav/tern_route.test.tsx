import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateNotifier } from './app_state_notifier';
import { TernRoute } from './tern_route';

function navigationRoute(path: string, params?: object): RouteProp<ParamListBase> {
  return { key: 'Item-1', name: 'Item', path, params };
}

it('builds the view at once, and again when the asynchronous parameters have resolved', async () => {
  let resolveUser: (user: string) => void = () => {};
  const route = new TernRoute(
    'Item',
    '/item',
    { user: () => new Promise((resolve) => (resolveUser = resolve)) },
    (parameters) => (
      <Text testID="item">
        {`${parameters.state.pageKey} ${String(parameters.resolvedAsyncValues.user ?? 'pending')}`}
      </Text>
    ),
  ).toRoute(AppStateNotifier.instance);
  const Page = route.page;

  render(<Page route={navigationRoute('/item?user=ann')} />);
  expect(screen.getByTestId('item')).toHaveTextContent('Item-1 pending');

  await act(async () => resolveUser('Ann'));
  expect(screen.getByTestId('item')).toHaveTextContent('Item-1 Ann');
});

it('fails the page on an extra value that is not a map', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Page = new TernRoute('Item', '/item', {}, () => <Text />).toRoute(
    AppStateNotifier.instance,
  ).page;

  expect(() =>
    render(<Page route={navigationRoute('/item', 'text' as unknown as object)} />),
  ).toThrow(TypeError);
});
