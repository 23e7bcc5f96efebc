/*
 * Checks when the Apple button appears and which sign-in results reach onCredential. The Expo
 * module is mocked whole, so each test decides whether sign-in is available and how it ends, then
 * presses the mocked button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import type * as ReactNative from 'react-native';
import { Pressable } from 'react-native';

import SocialLoginApple from './SocialLoginApple';

// Jest lifts this call above the imports, so the factory fetches Pressable itself rather than
// using the imported one.
jest.mock('expo-apple-authentication', () => {
  const { Pressable: Button } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    isAvailableAsync: jest.fn(),
    signInAsync: jest.fn(),
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { CONTINUE: 1 },
    AppleAuthenticationButtonStyle: { BLACK: 2 },
    // A plain function rather than a jest.fn, so the reset before each test leaves it drawing.
    AppleAuthenticationButton: ({ onPress }: { onPress: () => void }) => (
      <Button
        accessibilityRole="button"
        accessibilityLabel="Continue with Apple"
        onPress={onPress}
      />
    ),
  };
});

const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;

/**
 * Availability is set before rendering, so the answer is ready when the component asks. The empty
 * async act lets that promise settle and the resulting update land before a test queries the
 * screen.
 */
async function renderButton(available: boolean) {
  apple.isAvailableAsync.mockResolvedValue(available);
  const onCredential = jest.fn();
  render(<SocialLoginApple onCredential={onCredential} />);
  await act(async () => {});
  return onCredential;
}

// The reset also drops resolved and rejected values, so each test must set its own.
beforeEach(() => jest.resetAllMocks());

describe('Apple sign-in on iOS', () => {
  it('draws no button where the system offers no Apple sign-in', async () => {
    await renderButton(false);
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
  });

  it.each([
    ['a credential with its identity token is passed on', { identityToken: 'apple-jwt' }, true],
    ['a credential without one is dropped', { identityToken: null }, false],
    ['a cancelled sign-in passes nothing on', new Error('ERR_CANCELED'), false],
  ])('%s', async (_name, outcome, passedOn) => {
    // An Error stands for a sign-in that rejects; the other rows are merged into a credential that
    // resolves.
    if (outcome instanceof Error) apple.signInAsync.mockRejectedValue(outcome);
    else
      apple.signInAsync.mockResolvedValue({
        user: 'apple-user',
        ...outcome,
      } as AppleAuthentication.AppleAuthenticationCredential);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onCredential = await renderButton(true);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Apple' })),
    );
    // 0 and 1 are the mocked FULL_NAME and EMAIL scopes, so both are requested in every case,
    // whatever the outcome.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
    if (passedOn)
      expect(onCredential).toHaveBeenCalledWith(
        expect.objectContaining({ identityToken: 'apple-jwt' }),
      );
    else expect(onCredential).not.toHaveBeenCalled();
  });
});
