export type FormMeta = { form: string; field?: string };

export type FormAction<P = unknown> = {
  type: string;
  payload?: P;
  meta: FormMeta;
};

const PREFIX = '@form';

export const INITIALIZE = `${PREFIX}/INITIALIZE` as const;
export const REGISTER_FIELD = `${PREFIX}/REGISTER_FIELD` as const;
export const UNREGISTER_FIELD = `${PREFIX}/UNREGISTER_FIELD` as const;
export const CHANGE = `${PREFIX}/CHANGE` as const;
export const FOCUS = `${PREFIX}/FOCUS` as const;
export const BLUR = `${PREFIX}/BLUR` as const;
export const TOUCH = `${PREFIX}/TOUCH` as const;
export const START_SUBMIT = `${PREFIX}/START_SUBMIT` as const;
export const STOP_SUBMIT = `${PREFIX}/STOP_SUBMIT` as const;
export const SET_SUBMIT_SUCCEEDED = `${PREFIX}/SET_SUBMIT_SUCCEEDED` as const;
export const SET_SUBMIT_FAILED = `${PREFIX}/SET_SUBMIT_FAILED` as const;
export const RESET = `${PREFIX}/RESET` as const;
export const DESTROY = `${PREFIX}/DESTROY` as const;

export const constants = {
  INITIALIZE,
  REGISTER_FIELD,
  UNREGISTER_FIELD,
  CHANGE,
  FOCUS,
  BLUR,
  TOUCH,
  START_SUBMIT,
  STOP_SUBMIT,
  SET_SUBMIT_SUCCEEDED,
  SET_SUBMIT_FAILED,
  RESET,
  DESTROY,
} as const;

// Every form action names its form (and field) in `meta`, so one reducer serves all forms; like
// every action, `payload` exists only when one was passed.
function formAction<P>(type: string, meta: FormMeta, ...payload: [P?]): FormAction<P> {
  return payload.length > 0 ? { type, payload: payload[0], meta } : { type, meta };
}

export const initialize = (form: string, values: Record<string, unknown>) =>
  formAction(INITIALIZE, { form }, values);
export const registerField = (form: string, field: string) =>
  formAction(REGISTER_FIELD, { form, field });
export const unregisterField = (form: string, field: string) =>
  formAction(UNREGISTER_FIELD, { form, field });
export const change = (form: string, field: string, value: unknown) =>
  formAction(CHANGE, { form, field }, value);
export const focus = (form: string, field: string) => formAction(FOCUS, { form, field });
export const blur = (form: string, field: string) => formAction(BLUR, { form, field });
export const touch = (form: string, fields: string[]) => formAction(TOUCH, { form }, fields);
export const startSubmit = (form: string) => formAction(START_SUBMIT, { form });
export const stopSubmit = (form: string, ...error: [unknown?]) =>
  formAction(STOP_SUBMIT, { form }, ...error);
export const setSubmitSucceeded = (form: string) => formAction(SET_SUBMIT_SUCCEEDED, { form });
export const setSubmitFailed = (form: string, fields: string[]) =>
  formAction(SET_SUBMIT_FAILED, { form }, fields);
export const reset = (form: string) => formAction(RESET, { form });
export const destroy = (form: string) => formAction(DESTROY, { form });

export default {
  initialize,
  registerField,
  unregisterField,
  change,
  focus,
  blur,
  touch,
  startSubmit,
  stopSubmit,
  setSubmitSucceeded,
  setSubmitFailed,
  reset,
  destroy,
};
