/*
 * Checks the on-demand screen wrapper with a module fetch that the test settles by hand, covering
 * waiting, arrival, failure and retry. It then compares the two forms of the screen registry, so
 * that a screen changed in one but not in the other is noticed.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';
import * as eager from '../screens';
import * as web from '../screens.web';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module fetch that the test settles. */
function deferredModule() {
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        // Each load call replaces this, so after a retry it settles the newest fetch.
        settle = { resolve: () => resolve({ default: Greeting }), reject };
      }),
  );
  // settle is a function so that it is read late: it is set only once load has run, which happens
  // when the wrapper is first shown.
  return { load, settle: () => settle! };
}

describe('lazyScreen', () => {
  it('shows an empty frame until the module arrives, then the screen with its props', async () => {
    const { load, settle } = deferredModule();
    const Lazy = lazyScreen(load);
    await renderWithStore(<Lazy name="mara" />);
    expect(screen.queryByText('Hello mara')).toBeNull();
    await act(async () => settle().resolve());
    expect(screen.getByText('Hello mara')).toBeTruthy();
    // A second showing draws at once, from the module already fetched.
    await renderWithStore(<Lazy name="jonas" />);
    expect(screen.getByText('Hello jonas')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the network message when the fetch fails, and a press tries again', async () => {
    const { load, settle } = deferredModule();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const Lazy = lazyScreen(load);
    await renderWithStore(<Lazy name="mara" />);
    await act(async () => settle().reject(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('[humlet] A screen could not be loaded', expect.any(Error));

    await act(async () => fireEvent.press(screen.getByText(/no network connection/)));
    // The failure cleared the remembered promise, so the press starts a second fetch instead of
    // getting the rejected one again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve());
    expect(screen.getByText('Hello mara')).toBeTruthy();
  });
});

describe('the browser form of the screen registry', () => {
  it('names the same screens as the phone form', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(eager).sort());
  });

  // Screens the browser form imports eagerly have no preload and are left to the name check above.
  const lazyNames = Object.keys(web).filter(name => 'preload' in web[name as keyof typeof web]);

  it.each(lazyNames)('loads the same %s as the phone form', async name => {
    const entry = web[name as keyof typeof web] as unknown as ReturnType<typeof lazyScreen>;
    // toBe compares identity: both forms must lead to the very same component, not merely one of
    // the same name.
    await expect(entry.preload()).resolves.toBe(eager[name as keyof typeof eager]);
  });
});
