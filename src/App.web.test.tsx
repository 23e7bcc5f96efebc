/*
 * Mounts the whole app in a browser-like page and checks where it starts and what opening the
 * splash screen sets off. Both tests share the one store created when the app module loads.
 */
import { act, render, screen } from '@testing-library/react';
import { navigate, navigationRef } from 'src/navigation/navigationService';

import App, { store } from './App';

describe('app start', () => {
  it('shows the welcome screen first, with no customer signed in, even with a saved token', async () => {
    // A saved token must not sign anyone in by itself: the check starts from the splash screen,
    // which this test does not open.
    window.localStorage.setItem('kq-token-client', '{"token":"saved"}');
    render(<App />);
    expect(await screen.findByText('Welcome to Olvaro')).toBeTruthy();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('welcome');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  it('opens the splash screen, which starts the sign-in check', async () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    render(<App />);
    await screen.findByText('Welcome to Olvaro');
    act(() => navigate('splash'));
    expect(await screen.findByTestId('splash-indicator')).toBeTruthy();
    expect(dispatch).toHaveBeenCalledWith({ type: '@auth/AUTH_USER' });
    // The spy sits on the shared store, so it is taken off again once the test has passed.
    dispatch.mockRestore();
  });
});
