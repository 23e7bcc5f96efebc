/**
 * Builds the actions that drive form state. Type strings are constants under one prefix,
 * formAction assembles the plain object, and withType hangs the type on the creator function. A
 * creator puts the form name in meta, with the field name beside it when the action concerns a
 * single field; actions on several fields list them in payload instead. Registering and
 * unregistering a field must come in pairs, because the reducer counts them.
 */
export type FormMeta = { form: string; field?: string };

export type FormAction<T extends string = string, P = unknown> = {
  type: T;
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

// Every form action names its form (and field) in `meta`, so one reducer serves all forms; like
// every action, `payload` exists only when one was passed.
function formAction<T extends string, P = never>(
  type: T,
  meta: FormMeta,
  ...payload: [P?]
): FormAction<T, P> {
  // Tests the number of arguments, not the value: an explicit undefined still yields a payload
  // key, while leaving the argument out yields none.
  return payload.length > 0 ? { type, payload: payload[0], meta } : { type, meta };
}

// Each creator carries its type, so the reducer keys its handlers by the creator itself.
const withType = <T extends string, A extends unknown[], P>(
  type: T,
  make: (...args: A) => FormAction<T, P>,
) => Object.assign(make, { type });

/**
 * The values become both the current ones and those that a later reset returns to.
 */
export const initialize = withType(INITIALIZE, (form: string, values: Record<string, unknown>) =>
  formAction(INITIALIZE, { form }, values),
);
export const registerField = withType(REGISTER_FIELD, (form: string, field: string) =>
  formAction(REGISTER_FIELD, { form, field }),
);
export const unregisterField = withType(UNREGISTER_FIELD, (form: string, field: string) =>
  formAction(UNREGISTER_FIELD, { form, field }),
);
export const change = withType(CHANGE, (form: string, field: string, value: unknown) =>
  formAction(CHANGE, { form, field }, value),
);
export const focus = withType(FOCUS, (form: string, field: string) =>
  formAction(FOCUS, { form, field }),
);
export const blur = withType(BLUR, (form: string, field: string) =>
  formAction(BLUR, { form, field }),
);
/**
 * The names travel in payload, so meta.field stays unset here.
 */
export const touch = withType(TOUCH, (form: string, fields: string[]) =>
  formAction(TOUCH, { form }, fields),
);
export const startSubmit = withType(START_SUBMIT, (form: string) =>
  formAction(START_SUBMIT, { form }),
);
/** Ends a submission; an error given marks it failed. */
export const stopSubmit = withType(STOP_SUBMIT, (form: string, ...error: [unknown?]) =>
  formAction<typeof STOP_SUBMIT, unknown>(STOP_SUBMIT, { form }, ...error),
);
export const setSubmitSucceeded = withType(SET_SUBMIT_SUCCEEDED, (form: string) =>
  formAction(SET_SUBMIT_SUCCEEDED, { form }),
);
/**
 * The fields listed are those to mark touched; the error itself is carried by stopSubmit.
 */
export const setSubmitFailed = withType(SET_SUBMIT_FAILED, (form: string, fields: string[]) =>
  formAction(SET_SUBMIT_FAILED, { form }, fields),
);
export const reset = withType(RESET, (form: string) => formAction(RESET, { form }));
export const destroy = withType(DESTROY, (form: string) => formAction(DESTROY, { form }));
