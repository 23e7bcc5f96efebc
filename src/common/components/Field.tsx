/*
 * Connects a control to the form around it. Value and touched state are read from the store,
 * errors and the change function come from the form context, and blur and focus are dispatched as
 * actions. Must be rendered where that context is available.
 */
import { type ComponentType, useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { blur, focus, registerField, unregisterField } from 'src/common/forms/actions';
import type { FormsState } from 'src/common/forms/reducer';
import { getFormState } from 'src/common/forms/selectors';

import type { FieldInput, FieldMeta } from './fieldTypes';
import { useFormContext } from './useForm';

// Any control whose `input` takes some value type can be bound.
type Bound = { input: { value?: unknown; onChange: (value: never) => void }; meta: FieldMeta };

/**
 * Callers give the control's own props but not input and meta, which are supplied here.
 */
export type FieldProps<P extends Bound> = Omit<P, keyof Bound> & {
  name: string;
  component: ComponentType<P>;
};

type StateWithForms = { form: FormsState };

/** Places a control in the surrounding form under `name`, handing it `input` and `meta`. */
export default function Field<P extends Bound>({
  name,
  component: Control,
  ...props
}: FieldProps<P>) {
  const dispatch = useDispatch();
  const { form, errors, change } = useFormContext();
  const value = useSelector((s: StateWithForms) => getFormState(form)(s).values[name]);
  const touched = useSelector((s: StateWithForms) => getFormState(form)(s).touched[name] === true);

  // When the form or name changes, the cleanup unregisters the old field before the new one is
  // registered.
  useEffect(() => {
    dispatch(registerField(form, name));
    return () => {
      dispatch(unregisterField(form, name));
    };
  }, [dispatch, form, name]);

  const onChange = useCallback((next: unknown) => change(name, next), [change, name]);
  const onBlur = useCallback(() => dispatch(blur(form, name)), [dispatch, form, name]);
  const onFocus = useCallback(() => dispatch(focus(form, name)), [dispatch, form, name]);

  // Memoised so the control receives the same object until one of its parts changes.
  const input = useMemo<FieldInput>(
    () => ({ name, value, onChange, onBlur, onFocus }),
    [name, value, onChange, onBlur, onFocus],
  );
  // An empty error text becomes undefined, meaning no error.
  const error = errors[name] || undefined;
  const meta = useMemo<FieldMeta>(() => ({ touched, error }), [touched, error]);

  // Input and meta come last so that passed props cannot replace them.
  const controlProps = { ...props, input, meta } as unknown as P;
  return <Control {...controlProps} />;
}
