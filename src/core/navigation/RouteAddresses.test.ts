import { expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { RouteAddresses } from './RouteAddresses';

function fixture() {
  const addresses = new RouteAddresses();
  const navigator = new Navigator<string>({
    routes: new Map([
      ['/home', () => 'home'],
      ['/reader', () => 'list'],
    ]),
    initialRoute: '/home',
    observers: [addresses],
  });
  const top = () => addresses.addressOf(navigator.routes.at(-1));
  return { addresses, navigator, top };
}

it.each([
  {
    name: 'a named route is at its name',
    steps: ({ navigator }: ReturnType<typeof fixture>) => void navigator.pushNamed('/reader'),
    address: { path: '/reader' },
  },
  {
    name: 'the page that replaces a route takes its address and kept state',
    steps: ({ navigator, addresses }: ReturnType<typeof fixture>) => {
      void navigator.pushNamed('/reader');
      addresses.setState(navigator.routes.at(-1)!, { page: 4 });
      void navigator.pushReplacement(() => 'viewer');
    },
    address: { path: '/reader', state: { page: 4 } },
  },
  {
    name: 'an unnamed page pushed on a route takes its path but not its state',
    steps: ({ navigator, addresses }: ReturnType<typeof fixture>) => {
      void navigator.pushNamed('/reader');
      addresses.setState(navigator.routes.at(-1)!, { page: 4 });
      void navigator.push(() => 'viewer');
    },
    address: { path: '/reader' },
  },
  {
    name: 'the home route is at its name',
    steps: () => {},
    address: { path: '/home' },
  },
])('$name', ({ steps, address }) => {
  const fx = fixture();
  steps(fx);
  expect(fx.top()).toEqual(address);
});

it('tells its listeners of a changed state, and only of routes it knows', () => {
  const { addresses, navigator } = fixture();
  const heard: number[] = [];
  const unsubscribe = addresses.subscribe(() => heard.push(1));
  addresses.setState(navigator.routes[0]!, { page: 2 });
  addresses.setState({ isPage: true, name: '/elsewhere' }, { page: 3 });
  unsubscribe();
  addresses.setState(navigator.routes[0]!, { page: 4 });
  expect(heard).toEqual([1]);
});
