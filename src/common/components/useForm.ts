import { dequal } from 'dequal';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  change,
  destroy,
  initialize,
  reset,
  setSubmitFailed,
  setSubmitSucceeded,
  startSubmit,
  stopSubmit,
  touch,
} from 'src/common/forms/actions';
import type { FormsState } from 'src/common/forms/reducer';
import { getFormState } from 'src/common/forms/selectors';

export type FormValues = Record<string, unknown>;

/** Field name → message; a field without an entry (or with an empty one) is valid. */
export type FormErrors = Record<string, string | undefined>;

export type FormOptions<V extends FormValues = FormValues> = {
  /** The form's name in the `form` slice. */
  form: string;
  initialValues?: Partial<V>;
  validate?: (values: V) => FormErrors;
  /** Runs with the values when the form is submitted without field errors. */
  onSubmit?: (values: V) => void | Promise<unknown>;
  /** Keep the form's state when the screen closes (the form is then reset by the screen). */
  keepOnUnmount?: boolean;
};

export type FormApi<V extends FormValues = FormValues> = {
  form: string;
  values: V;
  errors: FormErrors;
  valid: boolean;
  submitting: boolean;
  handleSubmit: () => void;
  change: (field: string, value: unknown) => void;
  initialize: (values: Partial<V>) => void;
  reset: () => void;
};

type StateWithForms = { form: FormsState };

const noErrors: FormErrors = {};

const hasErrors = (errors: FormErrors): boolean => Object.values(errors).some(Boolean);

/**
 * Binds a screen's form to its state in the store. Values, touched fields and submission live in
 * the `form` slice; field errors are derived from the values on every change.
 */
export function useForm<V extends FormValues = FormValues>({
  form,
  initialValues,
  validate,
  onSubmit,
  keepOnUnmount = false,
}: FormOptions<V>): FormApi<V> {
  const dispatch = useDispatch();
  const store = useStore<StateWithForms>();
  const state = useSelector((s: StateWithForms) => getFormState(form)(s));
  const values = state.values as V;

  const errors = useMemo(() => (validate ? validate(values) : noErrors), [validate, values]);

  // Start again from new values whenever the given initial values change (compared by content).
  const lastInitial = useRef<Partial<V> | undefined>(undefined);
  useEffect(() => {
    if (initialValues === undefined || dequal(lastInitial.current, initialValues)) return;
    lastInitial.current = initialValues;
    const current = getFormState(form)(store.getState());
    if (!dequal(current.initial, initialValues)) dispatch(initialize(form, initialValues));
  }, [dispatch, form, initialValues, store]);

  useEffect(
    () => () => {
      if (!keepOnUnmount) dispatch(destroy(form));
    },
    [dispatch, form, keepOnUnmount],
  );

  const latest = useRef({ validate, onSubmit });
  useEffect(() => {
    latest.current = { validate, onSubmit };
  }, [validate, onSubmit]);

  const handleSubmit = useCallback(() => {
    const current = getFormState(form)(store.getState());
    const fields = Object.keys(current.registered);
    const submitted = current.values as V;
    // A submit counts as visiting every field, so all their errors show.
    dispatch(touch(form, fields));
    const { validate: check, onSubmit: submit } = latest.current;
    if (check && hasErrors(check(submitted))) {
      dispatch(setSubmitFailed(form, fields));
      return;
    }
    const outcome = submit?.(submitted);
    if (!(outcome instanceof Promise)) {
      dispatch(setSubmitSucceeded(form));
      return;
    }
    dispatch(startSubmit(form));
    outcome.then(
      () => dispatch(setSubmitSucceeded(form)),
      (error: unknown) => dispatch(stopSubmit(form, error)),
    );
  }, [dispatch, form, store]);

  const changeField = useCallback(
    (field: string, value: unknown) => dispatch(change(form, field, value)),
    [dispatch, form],
  );
  const initializeForm = useCallback(
    (next: Partial<V>) => dispatch(initialize(form, next)),
    [dispatch, form],
  );
  const resetForm = useCallback(() => dispatch(reset(form)), [dispatch, form]);

  return {
    form,
    values,
    errors,
    valid: !hasErrors(errors),
    submitting: state.submitting,
    handleSubmit,
    change: changeField,
    initialize: initializeForm,
    reset: resetForm,
  };
}

export const FormContext = createContext<FormApi | null>(null);

/** The form that a field sits in. */
export function useFormContext(): FormApi {
  const api = useContext(FormContext);
  if (!api) throw new Error('A Field must be placed inside a Form.');
  return api;
}
