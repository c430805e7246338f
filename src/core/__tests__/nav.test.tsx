/*
 * Runs the real navigator, `Nav` and `Registry` together under fake timers. A test mounts
 * `NavContainer`, opens and closes routes through small helpers that let the transitions finish,
 * then compares the drawn text, the results of the pushes and `log`, where controllers and guards
 * record their calls in order. The stack and the registry are shared by the whole module, so a
 * test relies on the registry being cleared before it and on the previous container having been
 * unmounted, which stops the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Controller } from '@/core/controller';
import {
  Nav,
  NavContainer,
  navStack,
  type Binding,
  type RouteDef,
  type RouteGuard,
  type RouteInfo,
} from '@/core/nav';
import { Registry } from '@/core/registry';

const log: string[] = [];
/**
 * Numbers the shared controllers as they are made. Pages draw the number, so "shared 1" on two
 * pages means one instance, and "shared 2" means a new one was made.
 */
let made = 0;

class SharedController extends Controller {
  readonly id = ++made;
  route: RouteInfo | undefined;
  override onInit() {
    this.route = Nav.current;
    log.push(`init ${this.id} ${this.route?.name} ${JSON.stringify(this.route?.parameters)}`);
  }
  override onClose() {
    log.push(`close ${this.id}`);
  }
}

/**
 * Gets its route in two ways: the constructor keeps the one handed to the binding, while `onInit`
 * reads `Nav.current`. Both have to be the route being opened.
 */
class EagerController extends Controller {
  constructor(readonly opened: RouteInfo) {
    super();
  }
  override onInit() {
    log.push(`eager init ${Nav.current?.parameters.x}`);
  }
  override onClose() {
    log.push('eager close');
  }
}

/**
 * Passes a factory, so the controller is made only when a page looks it up; `eagerBinding` below
 * builds its controller as soon as the binding runs.
 */
const sharedBinding: Binding = {
  dependencies: () => Registry.lazyPut(SharedController, () => new SharedController()),
};
const eagerBinding: Binding = {
  dependencies: (route) => Registry.put(EagerController, new EagerController(route)),
};

function SharedPage() {
  const c = Registry.find(SharedController);
  return <Text>{`shared ${c.id}`}</Text>;
}
function Named({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
/** Leaves through the navigator itself, the way system back, browser back and swipes do. */
function Leaf() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>leaf</Text>
    </Pressable>
  );
}

/**
 * Records that it ran, then lets the opening go on (null) or sends it to `to`.
 */
function guard(name: string, to?: { name: string; arguments?: unknown }): RouteGuard {
  return {
    redirect: () => {
      log.push(`guard ${name}`);
      return to ?? null;
    },
  };
}

/**
 * Three routes use `sharedBinding`, so they compete to register one type. The guards form a chain:
 * "/guarded" leads to "/b", which leads to "/c?q=1", while "/loop" redirects to itself.
 */
const routes: RouteDef[] = [
  { name: '/', page: () => <Named label="home" /> },
  { name: '/profile', page: SharedPage, binding: sharedBinding },
  { name: '/phone', page: SharedPage, binding: sharedBinding },
  { name: '/lazy', page: () => <Named label="lazy" />, binding: sharedBinding },
  { name: '/eager', page: () => <Named label="eager" />, binding: eagerBinding },
  { name: '/leaf', page: Leaf },
  {
    name: '/guarded',
    page: () => <Named label="guarded" />,
    guards: [guard('pass'), guard('first', { name: '/b', arguments: { from: 'guarded' } }), guard('never')],
  },
  { name: '/b', page: () => <Named label="b" />, guards: [guard('b', { name: '/c?q=1' })] },
  { name: '/c', page: () => <Named label="c" />, guards: [guard('c')] },
  { name: '/loop', page: () => <Named label="loop" />, guards: [guard('loop', { name: '/loop' })] },
];

/**
 * Advances the fake clock past the transitions; the async `act` also lets promise callbacks and
 * the renders they cause run before the test goes on.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns a box rather than the pushed promise: that promise settles only when the route closes,
 * so awaiting it here would hang. Until then `result` stays 'open', which tells a route still open
 * from one closed with undefined.
 */
async function open<T>(
  name: string,
  options?: Parameters<typeof Nav.toNamed>[1],
): Promise<{ result: T | 'open' }> {
  const box: { result: T | 'open' } = { result: 'open' };
  act(() => {
    void Nav.toNamed<T>(name, options).then((r) => (box.result = r as T));
  });
  await settle();
  return box;
}

async function back(result?: unknown) {
  act(() => Nav.back(result));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  Registry.clear();
  log.length = 0;
  made = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  return render(<NavContainer stack={navStack} routes={routes} initialRoute="/" />);
}

describe('bindings', () => {
  it('register nothing when the type is registered, and only the registering route removes it', async () => {
    mount();
    await open('/profile', { parameters: { tab: '2' } });
    expect(screen.getByText('shared 1')).toBeTruthy();
    await open('/phone');
    // "/phone" found the type registered and left it alone, so both pages draw instance 1. The
    // covered page counts as hidden and has to be asked for explicitly.
    expect(screen.getAllByText('shared 1', { includeHiddenElements: true })).toHaveLength(2);
    // Created while "/profile" opened, and it read that route's parameters.
    expect(log).toEqual(['init 1 /profile {"tab":"2"}']);

    // "/phone" closes without having registered anything, so the controller stays for "/profile"
    // below; the second back closes its owner and ends it.
    await back();
    expect(Registry.isRegistered(SharedController)).toBe(true);
    expect(log).not.toContain('close 1');

    await back();
    expect(Registry.isRegistered(SharedController)).toBe(false);
    expect(log).toContain('close 1');

    await open('/phone');
    expect(screen.getByText('shared 2')).toBeTruthy();
  });

  it('keep a closing page drawable until its screen is gone, unless the route opens again meanwhile', async () => {
    mount();
    await open('/profile');
    act(() => Nav.back());
    // Animating out: its view may still render and find its controller.
    expect(Registry.isRegistered(SharedController)).toBe(true);
    await settle();
    expect(Registry.isRegistered(SharedController)).toBe(false);

    // Controller 2 is still registered while "/profile" animates out. "/phone" opens in that time
    // and must not adopt it, or its controller would close under it: 2 is closed and 3 is made.
    await open('/profile');
    act(() => Nav.back());
    await open('/phone');
    expect(screen.getByText('shared 3')).toBeTruthy();
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close 1', 'close 2']);
  });

  it('create lazily at the first lookup, or at once with the route (onInit reading its parameters)', async () => {
    mount();
    await open('/lazy');
    expect(screen.getByText('lazy')).toBeTruthy();
    expect(Registry.isRegistered(SharedController)).toBe(true);
    // The "/lazy" page never looks the controller up, so the factory has not run.
    expect(Registry.isCreated(SharedController)).toBe(false);

    // Renders wait until the `act` callback ends, so the check inside it sees only what `toNamed`
    // did synchronously: the binding ran, with `Nav.current` already on the new route.
    act(() => {
      void Nav.toNamed('/eager', { parameters: { x: '7' } });
      // Before the page is even drawn.
      expect(log).toEqual(['eager init 7']);
    });
    expect(Registry.find(EagerController).opened.parameters).toEqual({ x: '7' });
    await settle();
    await back();
    expect(log).toEqual(['eager init 7', 'eager close']);
    // The lazy one was never made, so it never closes either.
    await back();
    expect(Registry.isRegistered(SharedController)).toBe(false);
    expect(log).toEqual(['eager init 7', 'eager close']);
  });
});

describe('guards', () => {
  it('run in order; a redirect replaces the target and its own guards run', async () => {
    mount();
    const opened = await open('/guarded');
    // "guard never" is missing because the redirect before it ends the checks of "/guarded"; the
    // guards of each new target then run in turn.
    expect(log).toEqual(['guard pass', 'guard first', 'guard b', 'guard c']);
    expect(Nav.current).toMatchObject({ name: '/c', parameters: { q: '1' } });
    expect(screen.queryByText('guarded')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();

    // The caller's promise is the final route's; closing it goes back to the page below.
    await back('done');
    expect(opened.result).toBe('done');
    expect(Nav.current?.name).toBe('/');
  });

  it('carry the redirect arguments, and give up on a redirect loop', async () => {
    // Replaced both to keep the expected error out of the output and to check its text.
    const complaint = jest.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    const looped = await open('/loop');
    expect(looped.result).toBeUndefined();
    expect(complaint).toHaveBeenCalledWith(expect.stringContaining('keep redirecting'));
    expect(Nav.current?.name).toBe('/');

    await open('/b', { arguments: { from: 'caller' } });
    expect(Nav.current).toMatchObject({ name: '/c', parameters: { q: '1' } });
    // The redirect from "/b" names no arguments, and the caller's `{ from: 'caller' }` are dropped
    // rather than passed on to "/c".
    expect(Nav.current?.arguments).toBeUndefined();
  });
});

describe('results', () => {
  const removals: [string, () => Promise<void>, unknown][] = [
    ['back with a value', () => back({ ok: true }), { ok: true }],
    ['back without a value', () => back(), undefined],
    [
      "the navigator's own back (system back, browser back, a swipe)",
      async () => {
        // `goBack` skips `Nav.back`, so the stack learns of the removal from the navigator's state
        // and has no value to settle with.
        fireEvent.press(screen.getByText('leaf'));
        await settle();
      },
      undefined,
    ],
  ];

  it.each(removals)(
    'settle on %s, and the route releases what it registered',
    async (_, remove, expected) => {
      mount();
      // "/profile" registers the controller and "/lazy" only finds it there. It therefore has to
      // outlive both routes above and go with the last `back()`.
      await open('/profile');
      const leaf = await open('/leaf');
      await open('/lazy'); // shares the controller; closes first
      await back();
      await remove();
      expect(leaf.result).toEqual(expected);
      expect(Nav.current?.name).toBe('/profile');
      await back();
      expect(Registry.isRegistered(SharedController)).toBe(false);
    },
  );

  it('settle with undefined when the navigator goes away, and a page pushed by component works alike', async () => {
    const view = mount();
    let plain: unknown = 'open';
    act(() => {
      void Nav.to(Leaf).then((r) => (plain = r));
    });
    await settle();
    await back(3);
    expect(plain).toBe(3);

    const profile = await open('/profile');
    // Unmounting stops the stack, which settles the routes still open and releases their
    // controllers. No transition is left to wait for, so `settle(0)` is enough to run the promise
    // callbacks.
    view.unmount();
    await settle(0);
    expect(profile.result).toBeUndefined();
    expect(log).toContain('close 1');
    expect(Nav.current).toBeUndefined();
  });

  it('keep the first route: back on it does nothing', async () => {
    mount();
    await back('x');
    expect(Nav.current?.name).toBe('/');
    expect(Nav.canBack).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keep a locked overlay open on every back, until it closes itself', async () => {
    mount();
    let result: unknown = 'open';
    let key = '';
    act(() => {
      void Nav.overlay(
        (route) => {
          // The content receives its own route; the key is kept because `backFrom` needs it to
          // close this overlay.
          key = route.key;
          return <Leaf />;
        },
        { kind: 'dialog', isDismissible: false },
      ).then((r) => (result = r));
    });
    await settle();
    // Two separate refusals are tested: `Nav.back` is turned down by the stack, the press below by
    // the screen's `beforeRemove` listener.
    await back('x');
    // The navigator's own back, as the system and the browser do it.
    fireEvent.press(screen.getByText('leaf'));
    await settle();
    expect(result).toBe('open');
    expect(Nav.isDialogOpen).toBe(true);
    act(() => {
      expect(Nav.backFrom(key, 'done')).toBe(true);
    });
    await settle();
    expect(result).toBe('done');
    expect(screen.queryByText('leaf')).toBeNull();
  });
});

describe('removing a route below the top', () => {
  it('settles its promise, releases what it registered and keeps the screens above mounted', async () => {
    // Counts mounts through an effect with no dependencies: if removing the route below pushed
    // this screen anew, the count would reach 2 and typed text or scroll position would be lost.
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>counted</Text>;
    }
    mount();
    const profile = await open('/profile');
    // Read while "/profile" is still on top; after the next push `Nav.current` is the page above
    // it.
    const profileKey = Nav.current!.key;
    act(() => {
      void Nav.to(Counted);
    });
    await settle();
    expect(mounts).toBe(1);

    act(() => {
      expect(Nav.removeRoute(profileKey, true)).toBe(true);
    });
    await settle();
    // The value given to `removeRoute` becomes the result, just as with `back`.
    expect(profile.result).toBe(true);
    expect(log).toContain('close 1');
    expect(Registry.isRegistered(SharedController)).toBe(false);
    expect(screen.queryByText('shared 1', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('counted')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(navStack.keys.map((k) => navStack.entry(k)?.info.name)).toEqual(['/', 'Counted']);

    // Back from the page above lands on the one below the removed route.
    await back();
    expect(Nav.current?.name).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('never removes the first route, nor a key that is not open', async () => {
    mount();
    const home = Nav.current!.key;
    act(() => {
      expect(Nav.removeRoute(home)).toBe(false);
      expect(Nav.removeRoute('nothing#1')).toBe(false);
    });
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('before the navigator starts', () => {
  it('keeps what was pushed, dialogs, sheets and routes alike, and shows each once, in order', async () => {
    const closed: [string, unknown][] = [];
    // Records each closing with its label, so `closed` shows the order as well as the values.
    const push = (label: string, opening: Promise<unknown>) =>
      void opening.then((r) => closed.push([label, r]));
    push(
      'dialog',
      Nav.overlay(() => <Named label="dialog" />, { kind: 'dialog' }),
    );
    push('eager', Nav.toNamed('/eager', { parameters: { x: '7' } }));
    push(
      'sheet',
      Nav.overlay(() => <Named label="sheet" />, { kind: 'sheet' }),
    );
    // Nothing is on the stack until the container starts it, so a waiting dialog doesn't count as
    // open.
    expect(Nav.isDialogOpen).toBe(false);

    mount();
    await settle();
    // The initial route goes in first, then the waiting pushes in the order of their calls.
    expect(navStack.keys.map((k) => navStack.entry(k)?.info.name)).toEqual([
      '/',
      'dialog',
      '/eager',
      'sheet',
    ]);
    for (const label of ['home', 'dialog', 'eager', 'sheet'])
      expect(screen.getAllByText(label, { includeHiddenElements: true })).toHaveLength(1);
    expect(log).toEqual(['eager init 7']);

    // Each back closes the top route: the sheet, then "/eager", which leaves the dialog on top
    // again.
    await back('s');
    await back('e');
    expect(Nav.isDialogOpen).toBe(true);
    await back('d');
    expect(closed).toEqual([
      ['sheet', 's'],
      ['eager', 'e'],
      ['dialog', 'd'],
    ]);
    expect(log).toEqual(['eager init 7', 'eager close']);
    expect(Nav.current?.name).toBe('/');
  });
});
