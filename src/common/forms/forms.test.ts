/*
 * Exercises the form actions, the reducer that keeps one state per form name, and the selector
 * that reads it. Each reducer case folds actions through the real reducer with `run` and then
 * inspects a single form or the whole state. Identity checks with `toBe` sit beside the value
 * checks, because an unchanged form has to stay the same object for memoised readers.
 */
import * as form from './actions';
import reducer, { emptyFormState, type FormsState } from './reducer';
import { getFormState } from './selectors';

/**
 * Seeds the fold by calling the reducer with no state, so a run starts from the reducer's own
 * initial value.
 */
const run = (...actions: form.FormAction[]): FormsState =>
  actions.reduce<FormsState>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@init' }),
  );

describe('form actions', () => {
  it.each([
    [
      'change',
      form.change('signIn', 'email', 'a@b.mt'),
      { payload: 'a@b.mt', meta: { form: 'signIn', field: 'email' } },
    ],
    ['startSubmit', form.startSubmit('signIn'), { meta: { form: 'signIn' } }],
    ['stopSubmit without error', form.stopSubmit('signIn'), { meta: { form: 'signIn' } }],
    ['touch', form.touch('signIn', ['email']), { payload: ['email'], meta: { form: 'signIn' } }],
  ])('%s names its form in meta', (_name, action, expected) => {
    // A strict comparison also rejects keys set to undefined, so `stopSubmit` without an error
    // must leave its payload out entirely.
    expect(action).toStrictEqual({ type: action.type, ...expected });
    expect(action.type.startsWith('@form/')).toBe(true);
  });
});

describe('form reducer', () => {
  it('keeps values, touched fields and submission state under the form name', () => {
    const state = run(
      form.initialize('delivery', { name: 'Ann' }),
      form.registerField('delivery', 'name'),
      form.focus('delivery', 'name'),
      form.change('delivery', 'name', 'Anna'),
      form.blur('delivery', 'name'),
      form.startSubmit('delivery'),
    );
    // `initial` stays at Ann while `values` follows the change to Anna, and the field counts as
    // touched although no touch action ran.
    expect(state.delivery).toEqual({
      ...emptyFormState,
      values: { name: 'Anna' },
      initial: { name: 'Ann' },
      touched: { name: true },
      registered: { name: 1 },
      submitting: true,
    });
  });

  it('records a failed submission with its error and touches the named fields', () => {
    const error = new Error('Conflict');
    const state = run(
      form.startSubmit('signUp'),
      form.setSubmitFailed('signUp', ['email', 'password']),
      form.stopSubmit('signUp', error),
    );
    // `stopSubmit` runs last here: it ends the submitting state but must keep the failure flag set
    // just before it.
    expect(state.signUp).toMatchObject({
      submitting: false,
      submitFailed: true,
      submitSucceeded: false,
      error,
      touched: { email: true, password: true },
    });
    expect(
      run(form.stopSubmit('signUp', error), form.setSubmitSucceeded('signUp')).signUp,
    ).toMatchObject({
      submitSucceeded: true,
      submitFailed: false,
    });
    // The error key itself must be gone after a success, as a key left holding undefined would
    // still count as a property.
    expect(
      run(form.stopSubmit('signUp', error), form.setSubmitSucceeded('signUp')).signUp,
    ).not.toHaveProperty('error');
  });

  it('keeps a field registered until its last binding goes', () => {
    // Registration is a count per field: two bindings give 2, the first removal leaves 1, and the
    // second drops the key instead of leaving a 0.
    const twice = run(form.registerField('address', 'city'), form.registerField('address', 'city'));
    expect(reducer(twice, form.unregisterField('address', 'city')).address.registered).toEqual({
      city: 1,
    });
    const gone = reducer(
      reducer(twice, form.unregisterField('address', 'city')),
      form.unregisterField('address', 'city'),
    );
    expect(gone.address.registered).toEqual({});
  });

  it('resets to the initial values and destroys the form', () => {
    const state = run(
      form.initialize('profile', { phone: '1' }),
      form.change('profile', 'phone', '2'),
      form.touch('profile', ['phone']),
    );
    expect(reducer(state, form.reset('profile')).profile).toMatchObject({
      values: { phone: '1' },
      touched: {},
    });
    // Starts again from `state`, not from the reset form; destroying removes the form's key, so
    // the whole slice is empty.
    expect(reducer(state, form.destroy('profile'))).toEqual({});
  });

  it('a field that unmounts after its form was destroyed does not bring the form back', () => {
    const state = run(form.registerField('profile', 'phone'), form.destroy('profile'));
    // The late unregister finds no entry and must return the same object, not create an empty
    // form.
    expect(reducer(state, form.unregisterField('profile', 'phone'))).toBe(state);
  });

  it('returns the identical state for other actions and for actions without a form', () => {
    const state = run(form.change('signIn', 'email', 'x'));
    expect(reducer(state, { type: '@auth/LOGIN' })).toBe(state);
    // A known form action type without `meta` names no form, so it must change nothing.
    expect(reducer(state, { type: form.CHANGE, payload: 1 })).toBe(state);
  });
});

describe('form selectors', () => {
  it('gives the empty state for an unused form and memoises the state per form', () => {
    const form_ = run(form.change('signIn', 'email', 'x'));
    const state = { form: form_ };
    expect(getFormState('password')(state)).toBe(emptyFormState);
    expect(getFormState('signIn')(state).values).toEqual({ email: 'x' });
    // The outer object is new but the signIn entry is the same reference, so the selector must
    // return the same state.
    expect(getFormState('signIn')({ form: { ...form_ } })).toBe(getFormState('signIn')(state));
    expect(getFormState('signIn')(state).submitting).toBe(false);
  });
});
