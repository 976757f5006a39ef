/*
 * Renders real navigators and checks what can be seen from outside: which pages are mounted,
 * visible and current, what push promises settle with, and how deep the browser history is. The
 * tests change a stack through the handle that nav looks up, inside act, so that React has redrawn
 * before the assertions read the page. Page writes its own state into the document, and table
 * turns any route name into such a page. The history tests also have to wait for the browser,
 * whose entries change asynchronously, before they read the depth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorOf, useBackGuard, useIsCurrentPage, usePageRemoved, usePageRoute, type NavigatorHandle, type RouteSettings } from './index';
import { historyDepth } from './historySync';
import { historySettled as whenHistorySettled, pressBrowserBack } from './testing';

/**
 * A navigator registers in a layout effect and leaves the registry on unmount, so this works only
 * after the render that draws it. The lookup is made afresh on each call, and a missing navigator
 * fails by its id instead of as a property read on undefined.
 */
function nav(id: string): NavigatorHandle {
  const handle = navigatorOf(id);
  if (!handle) throw new Error(`no navigator ${id}`);
  return handle;
}

/** A page with its own state, reporting removal and whether it is current. */
function Page({ label, onRemoved }: { label: string; onRemoved?: (label: string) => void }) {
  // Lives only in this component, so a page that was unmounted and built again would show 0.
  const [count, setCount] = useState(0);
  const current = useIsCurrentPage();
  const route = usePageRoute();
  usePageRemoved(() => onRemoved?.(label));
  return (
    <div>
      <h1>{label}</h1>
      <span data-testid={`route-${label}`}>{JSON.stringify(route)}</span>
      <span data-testid={`current-${label}`}>{String(current)}</span>
      <button onClick={() => setCount((c) => c + 1)}>{`${label} count ${count}`}</button>
      <input aria-label={`${label} input`} />
    </div>
  );
}

/**
 * The route name becomes the heading, the button and input names and the test id suffix, so a page
 * pushed as "/b" is found through "current-/b".
 */
function table(onRemoved?: (label: string) => void) {
  return (settings: RouteSettings) => <Page label={settings.name} onRemoved={onRemoved} />;
}

describe('Navigator stack', () => {
  it('keeps a covered page mounted with its state and tells it apart from a removed one', async () => {
    const user = userEvent.setup();
    const removed = vi.fn();
    render(<Navigator id="t" initialRoute="/a" onGenerateRoute={table(removed)} />);

    // The text is held by the DOM input and the count by React state, so both kinds of state are
    // checked for surviving under a cover.
    await user.type(screen.getByLabelText('/a input'), 'typed');
    await user.click(screen.getByRole('button', { name: '/a count 0' }));
    // The push promise stays pending until the page leaves. Without void the callback would return
    // it, and act would turn asynchronous and wait on it.
    act(() => void nav('t').pushNamed('/b'));

    // Text queries also find hidden elements, which is how the covered page can be reached here at
    // all.
    expect(screen.getByText('/a').closest('[data-page]')).not.toBeVisible();
    expect(screen.getByTestId('current-/a')).toHaveTextContent('false');
    expect(screen.getByTestId('current-/b')).toHaveTextContent('true');
    expect(removed).not.toHaveBeenCalled();

    act(() => nav('t').pop());
    // Exactly one call: /b is told it left, while /a, which was merely covered, never is.
    expect(removed.mock.calls).toEqual([['/b']]);
    expect(screen.queryByText('/b')).toBeNull();
    expect(screen.getByLabelText('/a input')).toHaveValue('typed');
    // Role queries skip what is hidden from assistive technology, so finding the button also shows
    // that aria-hidden is gone from the page.
    expect(screen.getByRole('button', { name: '/a count 1' })).toBeVisible();
    expect(screen.getByTestId('current-/a')).toHaveTextContent('true');
  });

  it('settles push promises with the popped result, or undefined when removed otherwise', async () => {
    render(<Navigator id="t" initialRoute="/a" onGenerateRoute={table()} />);
    let popped!: Promise<unknown>;
    let replaced!: Promise<unknown>;
    act(() => {
      popped = nav('t').pushNamed('/b', { x: 1 });
    });
    expect(screen.getByTestId('route-/b')).toHaveTextContent('{"name":"/b","arguments":{"x":1}}');
    act(() => nav('t').pop({ lat: 1, lng: 2 }));
    await expect(popped).resolves.toEqual({ lat: 1, lng: 2 });

    act(() => {
      replaced = nav('t').pushNamed('/c');
    });
    // Replacing passes no result on, so the promise for /c must settle with undefined rather than
    // stay pending. The new page lands on /a, which the next pop uncovers.
    act(() => nav('t').replaceNamed('/d'));
    await expect(replaced).resolves.toBeUndefined();
    expect(screen.getByText('/d')).toBeVisible();

    act(() => nav('t').pop());
    act(() => nav('t').pop()); // bottom page: nothing happens
    expect(screen.getByText('/a')).toBeVisible();
    expect(nav('t').canPop()).toBe(false);
  });

  // The columns are the title, the predicate and the stack expected afterwards, bottom first. From
  // /, /main, /details, /menu the first predicate refuses /menu and /details and stops at /main,
  // keeping two pages; the second refuses all four, so even the bottom page goes.
  it.each([
    ['keeps pages up to the first one accepted', (r: RouteSettings) => r.name === '/main', ['/', '/main', '/new']],
    ['removes every page when nothing is accepted', () => false, ['/new']],
  ])('push and remove until %s', async (_, predicate, left) => {
    const removed = vi.fn<(label: string) => void>();
    render(<Navigator id="t" initialRoute="/" onGenerateRoute={table(removed)} />);
    let pending!: Promise<unknown>;
    // Each push builds on the model's own stack and not on a render, so three can follow one
    // another in a single act.
    act(() => {
      void nav('t').pushNamed('/main');
      void nav('t').pushNamed('/details');
      pending = nav('t').pushNamed('/menu');
    });
    act(() => nav('t').pushNamedAndRemoveUntil('/new', undefined, predicate));

    await expect(pending).resolves.toBeUndefined();
    // Covered pages are hidden but still in the document, bottom first, so this reads the whole
    // stack.
    const shown = [...document.querySelectorAll('[data-page]')].map((el) => el.getAttribute('data-page'));
    expect(shown).toEqual(left);
    // Removal is told from the top down. With /main kept the list is /menu, /details; with nothing
    // kept it is all four.
    expect(removed.mock.calls.map(([label]) => label)).toEqual(
      ['/menu', '/details', '/main', '/'].filter((l) => !left.includes(l)),
    );
    expect(screen.getByText('/new')).toBeVisible();
  });

  it('pops until the named page, or down to the bottom page when no page has that name', () => {
    render(<Navigator id="t" initialRoute="/" onGenerateRoute={table()} />);
    act(() => {
      void nav('t').pushNamed('/main-user-page');
      void nav('t').pushNamed('/restaurant-details');
      void nav('t').pushNamed('/menu-page');
    });
    // The named page itself stays: the two pages above it go.
    act(() => nav('t').popUntil('/main-user-page'));
    expect(screen.getByText('/main-user-page')).toBeVisible();
    expect(screen.queryByText('/menu-page')).toBeNull();
    expect(screen.queryByText('/restaurant-details')).toBeNull();

    // No page matches, so the search runs down to the bottom page and stops there instead of
    // emptying the stack.
    act(() => nav('t').popUntil('/nowhere'));
    expect(screen.getByText('/')).toBeVisible();
    expect(screen.queryByText('/main-user-page')).toBeNull();
  });

  it('opens page objects and refuses names when it has no route table', () => {
    render(<Navigator id="courier" initialPage={<Page label="splash" />} />);
    // Replacing works on the only page as well, where pop would do nothing.
    act(() => nav('courier').replace(<Page label="home" />, { name: 'home' }));
    expect(screen.getByTestId('route-home')).toHaveTextContent('{"name":"home"}');
    // The page is built before the push makes its promise, so the error is thrown straight at the
    // caller and is no rejection.
    expect(() => nav('courier').pushNamed('/x')).toThrow(/no route table/);
  });

  it('tells pages of a nested navigator that they left when its page is removed', () => {
    const removed = vi.fn<(label: string) => void>();
    const Shell = () => <Navigator id="inner" initialPage={<Page label="inner-home" onRemoved={removed} />} />;
    render(<Navigator id="outer" initialPage={<Page label="outer-home" />} />);
    act(() => void nav('outer').push(<Shell />));
    // Needs an act of its own: the inner navigator can be found only once the shell has been
    // drawn.
    act(() => void nav('inner').push(<Page label="inner-2" onRemoved={removed} />));
    expect(removed).not.toHaveBeenCalled();

    act(() => nav('outer').pop());
    // Sorted, so the test does not depend on the order in which the two pages are told.
    expect(removed.mock.calls.map(([l]) => l).sort()).toEqual(['inner-2', 'inner-home']);
    expect(navigatorOf('inner')).toBeUndefined();
  });
});

describe('page transitions', () => {
  // Takes the navigator's direct child and not [data-page], because a page that is leaving no
  // longer carries that attribute.
  const frameOf = (label: string) => screen.getByText(label).closest<HTMLElement>('[data-navigator] > *')!;
  // Leaves out pages that are drawn only for their move, so it can differ from what is in view.
  const stack = () => [...document.querySelectorAll('[data-navigator="t"] > [data-page]')].map((p) => p.getAttribute('data-page'));
  // Sent to the frame itself: the navigator ignores animation ends that bubble up from inside a
  // page.
  const endMove = (label: string) => act(() => void fireEvent.animationEnd(frameOf(label)));

  it('draws a page coming in over the one before, which stays in view, out of use, until the move ends', async () => {
    const user = userEvent.setup();
    render(<Navigator id="t" initialPage={<Page label="a" />} transitionMs={500} />);
    act(() => void nav('t').push(<Page label="b" />, { name: 'b' }));
    expect(getComputedStyle(frameOf('b')).animation).toMatch(/ 500ms /);
    expect(frameOf('a')).toBeVisible();
    expect(frameOf('a')).toHaveAttribute('inert');
    expect(screen.getByTestId('current-a')).toHaveTextContent('false');
    // The page coming in can be used before its move has ended; only the one beneath it is inert.
    await user.click(screen.getByRole('button', { name: 'b count 0' }));
    expect(screen.getByRole('button', { name: 'b count 1' })).toBeVisible();
    endMove('b');
    expect(frameOf('a')).not.toBeVisible();
    // Once covered, the page is kept out of use by not being displayed, so inert is taken off
    // again.
    expect(frameOf('a')).not.toHaveAttribute('inert');
  });

  it('keeps a page that left the stack drawn, without its place on it, until its move ends', () => {
    const removed = vi.fn<(label: string) => void>();
    render(<Navigator id="t" initialPage={<Page label="a" />} transitionMs={500} />);
    act(() => void nav('t').push(<Page label="b" onRemoved={removed} />, { name: 'b' }));
    endMove('b');

    // Going back: b goes out over a, and is told at once that it left.
    act(() => nav('t').pop());
    expect(removed.mock.calls).toEqual([['b']]);
    // A first page given as an object has the route name "/", whatever its label.
    expect(stack()).toEqual(['/']);
    expect(frameOf('b')).toHaveAttribute('data-leaving');
    expect(frameOf('a')).toBeVisible();
    endMove('b');
    expect(screen.queryByText('b')).toBeNull();

    // In place of the current page: the old one stays under the new until the new one is in.
    act(() => nav('t').replace(<Page label="c" />, { name: 'c' }));
    expect(stack()).toEqual(['c']);
    expect(frameOf('a')).toBeVisible();
    expect(frameOf('a')).toHaveAttribute('data-leaving');
    // The move belongs to the page coming in, so its end is also what takes the replaced page
    // away.
    endMove('c');
    expect(screen.queryByText('a')).toBeNull();
  });

  it('ends a move whose end is never told after its time', () => {
    // Has to come before the render, or the navigator would set its fallback timer on the real
    // clock.
    vi.useFakeTimers();
    try {
      render(<Navigator id="t" initialPage={<Page label="a" />} transitionMs={500} />);
      act(() => void nav('t').push(<Page label="b" />, { name: 'b' }));
      act(() => nav('t').pop());
      // The fallback fires 100 ms after the move should have ended: 500 + 100 = 600.
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryByText('b')).toBeNull();
    } finally {
      // In finally, so that a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('browser back button', () => {
  it('pops the innermost nested navigator that can pop, then the enclosing one', async () => {
    const Shell = () => <Navigator id="inner" initialPage={<Page label="inner-home" />} />;
    render(<Navigator id="outer" initialPage={<Page label="outer-home" />} />);
    act(() => void nav('outer').push(<Shell />));
    act(() => void nav('inner').push(<Page label="inner-2" />));
    expect(screen.getByTestId('current-inner-2')).toHaveTextContent('true');

    await pressBrowserBack();
    expect(screen.getByText('inner-home')).toBeVisible();
    // The shell still covers the outer page: the first press was used up inside the inner
    // navigator.
    expect(screen.getByText('outer-home')).not.toBeVisible();

    // The inner navigator is down to its bottom page, so this press goes to the outer one and
    // removes the whole shell.
    await pressBrowserBack();
    expect(screen.getByText('outer-home')).toBeVisible();
    expect(screen.queryByText('inner-home')).toBeNull();
    expect(historyDepth()).toBe(0);
  });

  it('counts a covered nested page as not current while its shell is covered', () => {
    const Shell = () => <Navigator id="inner" initialPage={<Page label="inner-home" />} />;
    render(<Navigator id="outer" initialPage={<Shell />} />);
    expect(screen.getByTestId('current-inner-home')).toHaveTextContent('true');
    act(() => void nav('outer').push(<Page label="over" />));
    // The page is still on top of its own navigator, so being current also depends on the pages
    // around it.
    expect(screen.getByTestId('current-inner-home')).toHaveTextContent('false');
  });

  it('lets a page refuse a back press and restores the history entry', async () => {
    let allow = false;
    // The guard reads allow when the press comes, so changing the variable later needs no new
    // render.
    function Guarded() {
      useBackGuard(() => allow);
      return <p>guarded</p>;
    }
    render(<Navigator id="t" initialPage={<Page label="home" />} />);
    act(() => void nav('t').push(<Guarded />));
    await whenHistorySettled();
    expect(historyDepth()).toBe(1);

    await pressBrowserBack();
    expect(screen.getByText('guarded')).toBeVisible();
    // The browser has already stepped back by the time the guard refuses, so a depth of 1 means
    // the entry was put back.
    expect(historyDepth()).toBe(1);

    allow = true;
    await pressBrowserBack();
    expect(screen.queryByText('guarded')).toBeNull();
    expect(historyDepth()).toBe(0);
  });

  it('lets a guard leave by itself without a second pop', async () => {
    function SelfClosing() {
      const navigator = nav('t');
      useBackGuard(() => {
        navigator.pop('closed by guard');
        return false;
      });
      return <p>self closing</p>;
    }
    // Three pages deep on purpose: a second pop would uncover home and leave a depth of 0, not
    // middle with a depth of 1.
    render(<Navigator id="t" initialPage={<Page label="home" />} />);
    act(() => void nav('t').push(<Page label="middle" />));
    let result!: Promise<unknown>;
    act(() => {
      result = nav('t').push(<SelfClosing />);
    });
    await pressBrowserBack();
    await expect(result).resolves.toBe('closed by guard');
    expect(screen.getByText('middle')).toBeVisible();
    expect(historyDepth()).toBe(1);
  });

  it('keeps history in line after replace and remove-until, so back pops the right page', async () => {
    render(<Navigator id="t" initialRoute="/" onGenerateRoute={table()} />);
    act(() => {
      void nav('t').pushNamed('/a');
      void nav('t').pushNamed('/b');
      nav('t').replaceNamed('/c');
    });
    await whenHistorySettled();
    // Depth counts the pages above the bottom one: /, /a and /c give 2, as the replacement took
    // over the entry of /b.
    expect(historyDepth()).toBe(2);

    act(() => nav('t').pushNamedAndRemoveUntil('/home', undefined, () => false));
    await whenHistorySettled();
    // Only /home is left, so both entries must have been given up; otherwise the next back press
    // would lead to a page that is gone.
    expect(historyDepth()).toBe(0);

    act(() => void nav('t').pushNamed('/next'));
    await pressBrowserBack();
    expect(screen.getByText('/home')).toBeVisible();
    expect(screen.queryByText('/next')).toBeNull();
    expect(historyDepth()).toBe(0);
  });
});
