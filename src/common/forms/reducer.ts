/*
 * Keeps the state of all forms in one record keyed by form name. An action goes to the handler
 * keyed by its creator; onForm finds the form's slice, or the empty state if there is none, runs
 * the handler on that slice alone and stores the result under the same name. Handlers never
 * mutate, and returning the slice they were given means nothing changed. Destroy bypasses onForm
 * because it removes a slice instead of replacing it.
 */
import {
  createReducer,
  type Handler,
  type HandlerTable,
  on,
} from 'src/common/reducers/createReducer';

import {
  blur,
  change,
  destroy,
  focus,
  type FormAction,
  type FormMeta,
  initialize,
  registerField,
  reset,
  setSubmitFailed,
  setSubmitSucceeded,
  startSubmit,
  stopSubmit,
  touch,
  unregisterField,
} from './actions';

export type FormState = {
  values: Record<string, unknown>;
  initial: Record<string, unknown>;
  touched: Record<string, boolean>;
  /** How many mounted fields use each name: a field stays registered until its last binding goes. */
  registered: Record<string, number>;
  /**
   * Present only while a field has focus; blur removes the key.
   */
  active?: string;
  submitting: boolean;
  submitSucceeded: boolean;
  submitFailed: boolean;
  /**
   * Set by stopSubmit with an error, and removed by the next stopSubmit, success, initialise or
   * reset.
   */
  error?: unknown;
};

export type FormsState = Record<string, FormState>;

export const initialState: FormsState = {};

/**
 * One shared object, compared by identity in onForm, so it must not be mutated or copied when a
 * handler has nothing to do.
 */
export const emptyFormState: FormState = {
  values: {},
  initial: {},
  touched: {},
  registered: {},
  submitting: false,
  submitSucceeded: false,
  submitFailed: false,
};

/**
 * To signal a no-op a handler must return the very form it received; an equal copy counts as a
 * change.
 */
type FormHandler<A> = (form: FormState, action: A, meta: FormMeta) => FormState;

const touchAll = (
  touched: Record<string, boolean>,
  names: string[] = [],
): Record<string, boolean> => {
  // Adds to the fields already touched: { email: true } with ['city'] gives both. An empty or
  // absent list returns the same record.
  return names.length === 0
    ? touched
    : { ...touched, ...Object.fromEntries(names.map((f) => [f, true])) };
};

const without = <T>(record: Record<string, T>, key: string): Record<string, T> => {
  // Returning the same record lets destroying an unknown form leave the state identical.
  if (!(key in record)) return record;
  const { [key]: _dropped, ...rest } = record;
  return rest;
};

// An action dispatched by hand without naming its form changes nothing.
const formOf = (action: FormAction): FormMeta | undefined => {
  // The declared type promises meta, but the check happens at run time, so it is widened here to
  // allow for its absence.
  const meta: Partial<FormMeta> | undefined = action.meta;
  return typeof meta?.form === 'string' ? { ...meta, form: meta.form } : undefined;
};

// Each handler works on one form; `onForm` looks it up by `meta.form` and stores the result back.
const onForm =
  <A extends FormAction>(handler: FormHandler<A>): Handler<FormsState, A> =>
  (state, action) => {
    const meta = formOf(action);
    if (!meta) return state;
    // The first action on a form starts from the empty state, so no form needs to be created
    // beforehand.
    const current = state[meta.form] ?? emptyFormState;
    const next = handler(current, action, meta);
    // A no-op leaves the slice identical, and does not bring back a form already destroyed.
    return next === current ? state : { ...state, [meta.form]: next };
  };

const handlers: HandlerTable<FormsState> = {
  ...on(
    initialize,
    onForm((form, { payload }) => {
      // Copied so that the state does not hold the caller's object. values and initial may share
      // the copy, because change replaces values instead of writing into it.
      const values = { ...payload };
      // Touched fields, focus, error and submission flags start afresh, but the registration
      // counts stay, since the mounted fields will still unregister later.
      return { ...emptyFormState, registered: form.registered, values, initial: values };
    }),
  ),
  ...on(
    registerField,
    onForm((form, _action, { field }) =>
      field === undefined
        ? form
        : {
            ...form,
            registered: { ...form.registered, [field]: (form.registered[field] ?? 0) + 1 },
          },
    ),
  ),
  ...on(
    unregisterField,
    onForm((form, _action, { field }) => {
      // A field that is not registered has no count to lower; going on would compute NaN and store
      // a form.
      if (field === undefined || !(field in form.registered)) return form;
      // 2 becomes 1 and is stored; 1 becomes 0 and the key is removed.
      const count = form.registered[field] - 1;
      return {
        ...form,
        registered:
          count > 0 ? { ...form.registered, [field]: count } : without(form.registered, field),
      };
    }),
  ),
  ...on(
    change,
    onForm((form, { payload }, { field }) =>
      field === undefined ? form : { ...form, values: { ...form.values, [field]: payload } },
    ),
  ),
  ...on(
    focus,
    onForm((form, _action, { field }) => (field === undefined ? form : { ...form, active: field })),
  ),
  ...on(
    blur,
    onForm((form, _action, { field }) => {
      if (field === undefined) return form;
      const { active: _active, ...rest } = form;
      return { ...rest, touched: { ...form.touched, [field]: true } };
    }),
  ),
  ...on(
    touch,
    onForm((form, { payload }) => ({ ...form, touched: touchAll(form.touched, payload) })),
  ),
  ...on(
    startSubmit,
    onForm((form) => ({ ...form, submitting: true })),
  ),
  ...on(
    stopSubmit,
    onForm((form, action) => {
      const { error: _error, ...rest } = form;
      // The old error goes in both cases. Without a new one only submitting is cleared, and the
      // succeeded and failed flags keep what earlier actions set.
      return 'payload' in action && action.payload !== undefined
        ? {
            ...rest,
            submitting: false,
            submitFailed: true,
            submitSucceeded: false,
            error: action.payload,
          }
        : { ...rest, submitting: false };
    }),
  ),
  ...on(
    setSubmitSucceeded,
    onForm((form) => {
      // An error left from an earlier attempt must not outlive a success.
      const { error: _error, ...rest } = form;
      return { ...rest, submitting: false, submitSucceeded: true, submitFailed: false };
    }),
  ),
  // A failed submission marks the named fields touched so that their errors show.
  ...on(
    setSubmitFailed,
    onForm((form, { payload }) => ({
      ...form,
      submitting: false,
      submitSucceeded: false,
      submitFailed: true,
      touched: touchAll(form.touched, payload),
    })),
  ),
  ...on(
    reset,
    onForm((form) => ({
      ...emptyFormState,
      registered: form.registered,
      values: form.initial,
      initial: form.initial,
    })),
  ),
  ...on(destroy, (state: FormsState, action) => {
    // Without a form name the state is returned as it is.
    const meta = formOf(action);
    return meta ? without(state, meta.form) : state;
  }),
};

export default createReducer(initialState, handlers);
