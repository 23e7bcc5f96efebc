import type { ReactNode } from 'react';

import { type FormApi, FormContext, type FormOptions, type FormValues, useForm } from './useForm';

export type FormProps<V extends FormValues = FormValues> = FormOptions<V> & {
  children: ReactNode | ((form: FormApi<V>) => ReactNode);
};

/** Gives its fields their form: `<Form form="signIn" ...><Field name="email" component={TextField} /></Form>`. */
export default function Form<V extends FormValues = FormValues>({
  children,
  ...options
}: FormProps<V>) {
  const api = useForm<V>(options);
  return (
    <FormContext.Provider value={api as unknown as FormApi}>
      {typeof children === 'function' ? children(api) : children}
    </FormContext.Provider>
  );
}

/** Places an existing form (from `useForm`) around its fields. */
export function FormProvider({ form, children }: { form: FormApi; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}
