/*
 * Drives the navigation functions against a rendered navigator and compares the resulting stack
 * with the expected one. Each table case starts from a new root showing Splash, runs its moves,
 * and reads names and parameters back through `navigationRef`. Separate cases cover calls made
 * before mounting and the order of the registered routes.
 */
import { act } from '@testing-library/react-native';

import { Route } from '../core/routes';
import { goBack, navigate, navigationRef, push } from './navigation';
import { plainScreens, renderRoot } from '../testing/testUtils';

/**
 * Bottom screen first. Absent parameters become null, so a row without them reads ['Home', null].
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((route) => [route.name, route.params ?? null]);

/**
 * `act` applies the pending React updates before it returns, so the stack read afterwards is the
 * settled one.
 */
function move(step: () => void) {
  act(step);
}

// Splash is plain here: no timer moves the stack on its own.
const screens = plainScreens();

describe('moves between screens by name on the real native stack', () => {
  it.each([
    {
      title: 'a name not on the stack is pushed',
      moves: () => navigate('Home'),
      expected: [
        ['Splash', null],
        ['Home', null],
      ],
    },
    {
      title: 'a name lower on the stack is returned to and the screens above it removed',
      // The stack grows to Splash, Home, Brand, AllBrand; the last call drops the upper two and
      // gives the existing Home `{ tab: 2 }`.
      moves: () => {
        navigate('Home');
        navigate('Brand', { id: 1 });
        navigate('AllBrand');
        navigate('Home', { tab: 2 });
      },
      expected: [
        ['Splash', null],
        ['Home', { tab: 2 }],
      ],
    },
    {
      title: 'the current name stays one screen and takes the new parameters',
      // The parameters go from none to `{}` to `{ from: 'push' }` on one and the same Profile; the
      // last call wins.
      moves: () => {
        navigate('Profile');
        navigate('Profile', {});
        navigate('Profile', { from: 'push' });
      },
      expected: [
        ['Splash', null],
        ['Profile', { from: 'push' }],
      ],
    },
    {
      title: 'back to the bottom screen',
      moves: () => {
        navigate('Home');
        navigate('Skin');
        navigate('Splash');
      },
      expected: [['Splash', null]],
    },
    {
      title: 'push adds a second screen of a name already on the stack',
      // With `navigate('Skin')` as the last step the stack would shrink to Splash, Skin; `push`
      // does not look for an existing screen.
      moves: () => {
        navigate('Skin');
        push('SkinCamera');
        push('Skin');
      },
      expected: [
        ['Splash', null],
        ['Skin', null],
        ['SkinCamera', null],
        ['Skin', null],
      ],
    },
    {
      title: 'going back pops the top screen and never the last one',
      // Two pops already lead back to Splash, so the third `goBack` finds nothing below and leaves
      // the stack alone.
      moves: () => {
        navigate('Home');
        navigate('Shop');
        goBack();
        goBack();
        goBack();
      },
      expected: [['Splash', null]],
    },
  ])('$title', ({ moves, expected }) => {
    renderRoot(screens);
    move(moves);
    expect(stack()).toEqual(expected);
  });

  it('shows the screen it moved to', async () => {
    const view = renderRoot(screens);
    move(() => navigate('MakeupHair'));
    expect(await view.findByText('MakeupHair')).toBeOnTheScreen();
  });

  // Nothing is rendered in this case, so the reference has no container; each function tests
  // `isReady` first and returns without dispatching.
  it('does nothing before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('Home');
      push('Home');
      goBack();
    }).not.toThrow();
  });
});

// Array equality also compares positions, so a route that is left out or moved fails here.
it('registers every route in the order of the route table, the splash screen first', () => {
  renderRoot(screens);
  expect(navigationRef.getRootState()?.routeNames).toEqual(Object.values(Route));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
});
