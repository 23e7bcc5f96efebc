/*
 * Drives the select, links and check boxes by key events in a browser DOM. The select is tested
 * twice: through a stateful field, where opening, highlighting and choosing show up in its ARIA
 * attributes, and through `movedTo` alone, which maps a key and a position to the next position.
 * Inside a sheet, the test also settles which of the two an Escape closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Checkbox from './Checkbox';
import Link from './Link';
import Modal from './Modal';
import Select, { movedTo } from './Select';

const meta = { touched: false };
const cities = ['Valletta', 'Sliema', 'St. Julians', 'Swieqi'];

/**
 * Holds the value as a form would, so a choice comes back to the select as its new value. It
 * starts on 'Sliema', index 1, and the expected moves below count from there.
 */
function City({ onChange = jest.fn() }: { onChange?: (value: unknown) => void }) {
  const [value, setValue] = useState<unknown>('Sliema');
  return (
    <Select
      input={{
        value,
        onChange: (next) => {
          setValue(next);
          onChange(next);
        },
      }}
      meta={meta}
      label="City"
      items={cities.map((city) => ({ label: city, value: city }))}
    />
  );
}

const box = () => screen.getByRole('combobox', { name: 'City' });
const press = (key: string) => fireEvent.keyDown(box(), { key });
/**
 * The entry is found by the id the box names in `aria-activedescendant`, not by focus. The result
 * is undefined when the box names none.
 */
const highlighted = () => {
  const id = box().getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.textContent : undefined;
};

describe('the select by keyboard', () => {
  it('opens on the chosen entry as a listbox the box controls, moves and chooses', () => {
    const onChange = jest.fn();
    render(<City onChange={onChange} />);
    expect(box().getAttribute('aria-expanded')).toBe('false');

    press('ArrowDown');
    expect(box().getAttribute('aria-expanded')).toBe('true');
    const list = screen.getByRole('listbox');
    expect(box().getAttribute('aria-controls')).toBe(list.id);
    expect(screen.getAllByRole('option')).toHaveLength(4);
    expect(highlighted()).toBe('Sliema');

    // From Sliema (1), two steps down pass St. Julians (2) and reach Swieqi (3).
    press('ArrowDown');
    press('ArrowDown');
    expect(highlighted()).toBe('Swieqi');
    press('Enter');
    expect(onChange).toHaveBeenCalledWith('Swieqi');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The first letter is typed on a closed list. The search starts after the current entry, so 's'
  // leaves Sliema for St. Julians, and 'v' wraps from the last entry to the first.
  it('goes to the next entry starting with a typed letter', () => {
    render(<City />);
    press('s');
    expect(highlighted()).toBe('St. Julians');
    press('s');
    expect(highlighted()).toBe('Swieqi');
    press('v');
    expect(highlighted()).toBe('Valletta');
  });

  it('closes its list on Escape without choosing, and leaves the sheet around it open', () => {
    const onChange = jest.fn();
    const hideModal = jest.fn();
    render(
      <SafeAreaProvider>
        <Modal label="Address" hideModal={hideModal}>
          <City onChange={onChange} />
        </Modal>
      </SafeAreaProvider>,
    );
    act(() => box().focus());
    press('ArrowDown');
    press('ArrowDown');
    press('Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(hideModal).not.toHaveBeenCalled();

    // With the list gone, the same key now reaches the sheet.
    press('Escape');
    expect(hideModal).toHaveBeenCalledTimes(1);
  });
});

describe('where the list moves', () => {
  // Columns are the key, the index moved from (-1 for no highlight) and the index expected. 'v'
  // from 1 looks at 2 and 3, then wraps to 0. Staying put returns the same index, while undefined
  // means the list does not handle the key.
  it.each([
    ['down from nothing', 'ArrowDown', -1, 0],
    ['down at the end stays', 'ArrowDown', 3, 3],
    ['up at the start stays', 'ArrowUp', 0, 0],
    ['home', 'Home', 2, 0],
    ['end', 'End', 0, 3],
    ['a letter, from after the match', 'v', 1, 0],
    ['a letter nothing starts with stays', 'x', 2, 2],
    ['a key of no meaning is not the list’s', 'Shift', 1, undefined],
  ])('%s', (_name, key, from, to) => {
    expect(movedTo(key, from, cities)).toBe(to);
  });
});

describe('controls drawn as text', () => {
  // ' ' is the key value a browser reports for the space bar.
  it.each(['Enter', ' '])('a link presses on %p', (key) => {
    const onPress = jest.fn();
    render(<Link link="Click here to add a new address" icon={null} onPress={onPress} />);
    fireEvent.keyDown(screen.getByRole('link', { name: 'Click here to add a new address' }), {
      key,
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('a check box toggles once on %p', (key) => {
    const onChange = jest.fn();
    render(<Checkbox input={{ value: false, onChange }} meta={meta} title="Olives" />);
    fireEvent.keyDown(screen.getByRole('checkbox', { name: 'Olives' }), { key });
    // The count matters: a key press handled twice would switch the box on and off again.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
