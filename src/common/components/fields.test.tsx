/*
 * Renders the form controls inside a `Form` over a fresh redux store and checks both what is drawn
 * and what the `form` slice holds. The rendering tests go through `renderForm`, which hands back
 * the store for reading values and a `submit` that runs the form's own `handleSubmit`. An event on
 * a control travels through the binding into the store, and the redrawn screen is then queried.
 * The last table calls `acceptsChoice` directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import form from 'src/common/forms/reducer';
import { getFormState } from 'src/common/forms/selectors';

import Checkbox from './Checkbox';
import Field from './Field';
import Form from './Form';
import Select, { acceptsChoice } from './Select';
import TextField from './TextField';
import type { FormApi } from './useForm';

// Icon fonts count as loaded, as in the app once its font gate has opened.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Names the form both for `Form` and for `valuesOf`; with two different names the tests would read
 * the state of a form nobody drew.
 */
const FORM = 'address';

/**
 * The reducer has to sit under the key `form`, where `useForm` looks for it. A store per render
 * keeps values and touched fields from leaking between tests.
 */
const makeStore = () => createStore(combineReducers({ form }));
type Store = ReturnType<typeof makeStore>;

/**
 * Reads the store at the moment of the call, so it can also be used inside a callback to see what
 * has been stored by then.
 */
const valuesOf = (store: Store) => getFormState(FORM)(store.getState()).values;

/**
 * A valid street still leaves the key in the result, with `undefined` under it; `useForm` counts
 * just non-empty messages as errors, so that passes.
 */
const requireStreet = (values: Record<string, unknown>) => ({
  streetName: values.streetName ? undefined : 'Required',
});

function renderForm(
  children: ReactNode,
  {
    initialValues,
    validate = requireStreet,
    onSubmit,
  }: {
    initialValues?: Record<string, unknown>;
    validate?: (values: Record<string, unknown>) => Record<string, string | undefined>;
    onSubmit?: (values: Record<string, unknown>) => void;
  } = {},
) {
  const store = makeStore();
  let api: FormApi | undefined;
  render(
    <Provider store={store}>
      <Form form={FORM} initialValues={initialValues} validate={validate} onSubmit={onSubmit}>
        {(formApi) => {
          // Taken again on each render, so `submit` calls the API of the latest one.
          api = formApi;
          return children;
        }}
      </Form>
    </Provider>,
  );
  // `act` applies the redraw that the dispatched actions cause, so a test can look for errors
  // right after `submit()`.
  return { store, submit: () => act(() => api?.handleSubmit()) };
}

describe('text fields bound to a form', () => {
  // The street is missing from the start, so the validator reports an error on the first render
  // already. What changes during the test is `touched`: focus leaves it false, blur sets it.
  it('shows a required error only once the field has been left', () => {
    renderForm(<Field name="streetName" component={TextField} label="Street name" required />);
    expect(screen.getByText('Street name *')).toBeOnTheScreen();
    expect(screen.queryByText('Required')).toBeNull();

    const entry = screen.getByLabelText('Street name');
    fireEvent(entry, 'focus');
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent(entry, 'blur');
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  // Goes through both ways of touching a field, blur and submit, so the absent message can be put
  // down to `noErrors` alone.
  it('never shows the error with noErrors, touched or submitted', () => {
    const { submit } = renderForm(
      <Field name="streetName" component={TextField} label="Street name" noErrors />,
    );
    fireEvent(screen.getByLabelText('Street name'), 'blur');
    submit();
    expect(screen.queryByText('Required')).toBeNull();
  });

  // The field is never focused or blurred here: it becomes touched because `handleSubmit` touches
  // the registered fields before it validates. It then finds the missing street and returns before
  // `onSubmit` is reached.
  it('a submit with errors touches every field and does not submit', () => {
    const onSubmit = jest.fn();
    const { submit } = renderForm(
      <Field name="streetName" component={TextField} placeholder="Street" />,
      { onSubmit },
    );
    submit();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The callback records the new value next to what the store holds at that moment. Were it called
  // before the change was stored, the second entry of the pair would be undefined. `city` has no
  // control, yet it is submitted, as the initial values are part of the form's values.
  it('stores typed text, then calls afterOnchange, then submits the values', () => {
    const onSubmit = jest.fn();
    const seen: unknown[] = [];
    const { store, submit } = renderForm(
      <Field
        name="streetName"
        component={TextField}
        label="Street name"
        afterOnchange={(value: string) => seen.push([value, valuesOf(store).streetName])}
      />,
      { onSubmit, initialValues: { city: 'valletta' } },
    );
    fireEvent.changeText(screen.getByLabelText('Street name'), 'Main Street');
    expect(seen).toEqual([['Main Street', 'Main Street']]);
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ city: 'valletta', streetName: 'Main Street' });
  });

  it('a disabled field is not editable', () => {
    renderForm(<Field name="email" component={TextField} label="Email address" disabled />, {
      initialValues: { email: 'a@b.mt' },
    });
    expect(screen.getByLabelText('Email address')).toHaveProp('editable', false);
    expect(screen.getByDisplayValue('a@b.mt')).toBeOnTheScreen();
  });
});

describe('Checkbox', () => {
  // `toBe(true)` demands the boolean itself, not some truthy value, and the last check shows that
  // the box follows the store.
  it('bound to the empty text shows unchecked and its first press stores true', () => {
    const { store } = renderForm(
      <Field name="isDefault" component={Checkbox} title="Make this the default" />,
      { initialValues: { isDefault: '' } },
    );
    const box = screen.getByRole('checkbox', { name: 'Make this the default' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(valuesOf(store).isDefault).toBe(true);
    expect(box).toBeChecked();
  });

  // Checks the callback as well as the value, since a press could leave the store alone and still
  // report a change.
  it('a disabled checkbox ignores presses', () => {
    const afterOnchange = jest.fn();
    const { store } = renderForm(
      <Field
        name="isDefault"
        component={Checkbox}
        title="Default"
        disabled
        afterOnchange={afterOnchange}
      />,
      { initialValues: { isDefault: false } },
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Default' }));
    expect(valuesOf(store).isDefault).toBe(false);
    expect(afterOnchange).not.toHaveBeenCalled();
  });
});

describe('Select', () => {
  const items = [
    { label: 'valletta', value: 'valletta' },
    { label: 'sliema', value: 'sliema' },
  ];
  // The null is what an optional select stores when this entry is chosen.
  const placeholder = { label: 'Select a city...', value: null };

  // Starts from `sliema`, the second item, so a kept value can be told apart from a cleared one
  // and from a switch to the first item.
  const renderSelect = (props: { required?: boolean; disabled?: boolean }) =>
    renderForm(
      <Field
        name="city"
        component={Select}
        label="City"
        items={items}
        placeholder={placeholder}
        {...props}
      />,
      { initialValues: { city: 'sliema' } },
    );

  // Options are in the tree just while the list is open, so finding none after the press means
  // that choosing also closed it.
  it('draws the chosen label and stores another choice', () => {
    const { store } = renderSelect({});
    expect(screen.getByText('sliema')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('combobox', { name: 'City' }));
    fireEvent.press(screen.getByRole('option', { name: 'valletta' }));
    expect(valuesOf(store).city).toBe('valletta');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('capitalises each word of the chosen label in the box and lists the labels as given', () => {
    const soon = { label: 'As soon as possible', value: 'As soon as possible' };
    renderForm(<Field name="preferredTime" component={Select} label="Time" items={[soon]} />, {
      initialValues: { preferredTime: soon.value },
    });
    // The capitals come from a style and the text itself is unchanged, so a text query cannot see
    // them. Flattening merges a style array into the values that finally apply.
    const textTransform = (node: ReactTestInstance) =>
      StyleSheet.flatten(node.props.style).textTransform;
    expect(textTransform(screen.getByText(soon.label))).toBe('capitalize');
    fireEvent.press(screen.getByRole('combobox', { name: 'Time' }));
    // Searches inside the option, because the box can show the same label and a screen-wide query
    // fails on two matches.
    const listed = within(screen.getByRole('option', { name: soon.label })).getByText(soon.label);
    expect(textTransform(listed)).toBeUndefined();
  });

  // The placeholder is offered in both cases; `required` decides what choosing it does. Its null
  // is refused when the field is required, leaving `sliema`, and stored when it is not.
  it.each([
    ['a required select keeps its value', { required: true }, 'sliema'],
    ['a select that is not required stores none', { required: false }, null],
  ])('choosing the placeholder: %s', (_name, props, expected) => {
    const { store } = renderSelect(props);
    fireEvent.press(screen.getByRole('combobox', { name: 'City' }));
    fireEvent.press(screen.getByRole('option', { name: 'Select a city...' }));
    expect(valuesOf(store).city).toBe(expected);
  });

  it('a disabled select does not open and keeps its value', () => {
    const { store } = renderSelect({ disabled: true });
    fireEvent.press(screen.getByRole('combobox', { name: 'City' }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(valuesOf(store).city).toBe('sliema');
  });

  // Null and undefined both count as no choice and are refused just when `required` is set.
  // `disabled` refuses even a real value.
  it.each([
    ['a value', 'sliema', {}, true],
    ['none, not required', null, {}, true],
    ['none, required', null, { required: true }, false],
    ['undefined, required', undefined, { required: true }, false],
    ['a value, disabled', 'sliema', { disabled: true }, false],
    ['a value, required', 'sliema', { required: true }, true],
  ])('accepts %s: %s', (_name, value, flags, accepted) => {
    expect(acceptsChoice(value, flags)).toBe(accepted);
  });
});
