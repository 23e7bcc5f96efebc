import type { Action } from 'src/common/actions/createAction';
import { createReducer, type HandlerTable } from 'src/common/reducers/createReducer';

import { constants as C, type FormMeta } from './actions';

export type FormState = {
  values: Record<string, unknown>;
  initial: Record<string, unknown>;
  touched: Record<string, boolean>;
  /** How many mounted fields use each name: a field stays registered until its last binding goes. */
  registered: Record<string, number>;
  active?: string;
  submitting: boolean;
  submitSucceeded: boolean;
  submitFailed: boolean;
  error?: unknown;
};

export type FormsState = Record<string, FormState>;

export const initialState: FormsState = {};

export const emptyFormState: FormState = {
  values: {},
  initial: {},
  touched: {},
  registered: {},
  submitting: false,
  submitSucceeded: false,
  submitFailed: false,
};

type FormHandler = (form: FormState, action: Action, meta: FormMeta) => FormState;

const metaOf = (action: Action): FormMeta | undefined => {
  const meta = action.meta as Partial<FormMeta> | undefined;
  return typeof meta?.form === 'string' ? (meta as FormMeta) : undefined;
};

const touchAll = (touched: Record<string, boolean>, fields: unknown): Record<string, boolean> => {
  const names = Array.isArray(fields)
    ? fields.filter((f): f is string => typeof f === 'string')
    : [];
  return names.length === 0
    ? touched
    : { ...touched, ...Object.fromEntries(names.map((f) => [f, true])) };
};

const without = <T>(record: Record<string, T>, key: string): Record<string, T> => {
  if (!(key in record)) return record;
  const { [key]: _dropped, ...rest } = record;
  return rest;
};

// Each handler works on one form; `onForm` looks it up by `meta.form` and stores the result back.
const onForm =
  (handler: FormHandler) =>
  (state: FormsState, action: Action): FormsState => {
    const meta = metaOf(action);
    if (!meta) return state;
    const current = state[meta.form] ?? emptyFormState;
    const next = handler(current, action, meta);
    // A no-op leaves the slice identical, and does not bring back a form already destroyed.
    return next === current ? state : { ...state, [meta.form]: next };
  };

const asValues = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null
    ? { ...(payload as Record<string, unknown>) }
    : {};

const handlers: HandlerTable<FormsState> = {
  [C.INITIALIZE]: onForm((form, action) => {
    const values = asValues(action.payload);
    return { ...emptyFormState, registered: form.registered, values, initial: values };
  }),
  [C.REGISTER_FIELD]: onForm((form, _action, { field }) =>
    field === undefined
      ? form
      : { ...form, registered: { ...form.registered, [field]: (form.registered[field] ?? 0) + 1 } },
  ),
  [C.UNREGISTER_FIELD]: onForm((form, _action, { field }) => {
    if (field === undefined || !(field in form.registered)) return form;
    const count = form.registered[field] - 1;
    return {
      ...form,
      registered:
        count > 0 ? { ...form.registered, [field]: count } : without(form.registered, field),
    };
  }),
  [C.CHANGE]: onForm((form, action, { field }) =>
    field === undefined ? form : { ...form, values: { ...form.values, [field]: action.payload } },
  ),
  [C.FOCUS]: onForm((form, _action, { field }) =>
    field === undefined ? form : { ...form, active: field },
  ),
  [C.BLUR]: onForm((form, _action, { field }) => {
    if (field === undefined) return form;
    const { active: _active, ...rest } = form;
    return { ...rest, touched: { ...form.touched, [field]: true } };
  }),
  [C.TOUCH]: onForm((form, action) => ({
    ...form,
    touched: touchAll(form.touched, action.payload),
  })),
  [C.START_SUBMIT]: onForm((form) => ({ ...form, submitting: true })),
  [C.STOP_SUBMIT]: onForm((form, action) => {
    const { error: _error, ...rest } = form;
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
  [C.SET_SUBMIT_SUCCEEDED]: onForm((form) => {
    const { error: _error, ...rest } = form;
    return { ...rest, submitting: false, submitSucceeded: true, submitFailed: false };
  }),
  // A failed submission marks the named fields touched so that their errors show.
  [C.SET_SUBMIT_FAILED]: onForm((form, action) => ({
    ...form,
    submitting: false,
    submitSucceeded: false,
    submitFailed: true,
    touched: touchAll(form.touched, action.payload),
  })),
  [C.RESET]: onForm((form) => ({
    ...emptyFormState,
    registered: form.registered,
    values: form.initial,
    initial: form.initial,
  })),
  [C.DESTROY]: (state, action) => {
    const meta = metaOf(action);
    return meta ? without(state, meta.form) : state;
  },
};

export default createReducer(initialState, handlers);
