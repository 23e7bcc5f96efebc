/*
 * Tests useModalFocus and useInert on real DOM elements. Small components wrap the hooks; the
 * tests mount and unmount them with rerender, then check the key handling, the inert attribute and
 * the focused element. The focus trap is loaded asynchronously, so its effects are awaited, while
 * Escape is handled right after the first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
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

/** A sheet that moves focus to its title as it opens, before the trap starts. */
function FocusingOverlay() {
  const frame = useRef<View>(null);
  const title = useRef<View>(null);
  useModalFocus(frame);
  // Must come after useModalFocus: effects run in the order they are declared, so the hook notes
  // the opener before this one moves focus to the title.
  useEffect(() => (title.current as unknown as HTMLElement | null)?.focus(), []);
  return (
    <View ref={frame} role="dialog" aria-label="Deal">
      <View ref={title} tabIndex={-1} aria-label="Deal title" />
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
    // Fired on the field itself: the hook listens on the document in the capture phase, so it sees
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
    // The alert mounted last and so is on top. It has no onEscape, yet the key must not fall
    // through to the sheet beneath.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(closeSheet).not.toHaveBeenCalled();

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
    // closest checks the ancestors too, as an inert one would disable the dialog with it.
    expect(screen.getByRole('dialog').closest('[inert]')).toBeNull();

    rerender(<View testID="page" />);
    // No wait is needed: the cleanup on unmount deactivates the trap, which lifts inert.
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['hidden', true],
    ['shown', false],
  ])('a %s scene is inert: %s', (_state, hidden) => {
    render(<Scene hidden={hidden} />);
    expect(screen.getByTestId('scene').hasAttribute('inert')).toBe(hidden);
  });

  it('gives focus back to the opener when the sheet had moved it inside as it opened', async () => {
    const { rerender } = render(<button type="button">Deal tile</button>);
    // The tile needs focus before the overlay mounts, because the hook takes the element focused
    // at that moment as the opener.
    screen.getByRole('button', { name: 'Deal tile' }).focus();
    rerender(
      <>
        <button type="button">Deal tile</button>
        <FocusingOverlay />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByLabelText('Deal title'));
    // Waits for the trap to start; an overlay removed earlier would never create one, and the
    // return of focus would go untested.
    await waitFor(() => expect(screen.getByRole('button').closest('[inert]')).not.toBeNull());

    rerender(<button type="button">Deal tile</button>);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button')));
  });
});
