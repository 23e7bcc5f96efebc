/*
 * Exercises the browser focus hooks through two small components, an overlay that takes focus and
 * a scene that turns inert. The Escape listener is in place once the overlay's effect has run,
 * whereas the focus trap arrives through a dynamic import, so only the test of the inert page has
 * to wait.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { TextInput, View } from 'react-native';

import { useInert, useModalFocus } from './focus';

function Overlay({ label, onEscape }: { label: string; onEscape?: () => void }) {
  const frame = useRef<View>(null);
  useModalFocus(frame, { onEscape });
  return (
    <View ref={frame} role="dialog" aria-label={label}>
      <TextInput aria-label={`${label} field`} />
    </View>
  );
}

function Scene({ hidden }: { hidden: boolean }) {
  const scene = useRef<View>(null);
  useInert(scene, hidden);
  return <View ref={scene} testID="scene" />;
}

describe('overlay focus in the browser', () => {
  it('Escape reaches the overlay even from a text field, which stops keys from bubbling', () => {
    const onEscape = jest.fn();
    render(<Overlay label="Sheet" onEscape={onEscape} />);
    // Fired on the field itself: the listener sits on the document in the capture phase and sees
    // the key before the input can stop it.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Sheet field' }), { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('only the topmost overlay answers Escape, and one without a close action ignores it', () => {
    const closeSheet = jest.fn();
    const { rerender } = render(
      <>
        <Overlay label="Sheet" onEscape={closeSheet} />
        <Overlay label="Alert" />
      </>,
    );
    // The alert mounted last and is topmost, so the sheet stays silent even though the alert has
    // no handler of its own.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(closeSheet).not.toHaveBeenCalled();

    // Unmounting the alert takes it off the list of open overlays, which makes the sheet topmost
    // again.
    rerender(<Overlay label="Sheet" onEscape={closeSheet} />);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('makes the rest of the page inert while an overlay shows, and gives it back after', async () => {
    const { rerender } = render(
      <>
        <View testID="page" />
        <Overlay label="Sheet" />
      </>,
    );
    // The page goes inert once focus has moved into the overlay.
    await waitFor(() => expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true));
    expect(screen.getByRole('dialog').closest('[inert]')).toBeNull();

    // No wait is needed here: the unmount deactivates the trap directly.
    rerender(<View testID="page" />);
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['hidden', true],
    ['shown', false],
  ])('a %s scene is inert: %s', (_state, hidden) => {
    render(<Scene hidden={hidden} />);
    expect(screen.getByTestId('scene').hasAttribute('inert')).toBe(hidden);
  });
});
