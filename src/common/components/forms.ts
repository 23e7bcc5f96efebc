// Form controls: kept apart from the other building blocks, as only screens fetched on demand use them.
export { default as Checkbox } from './Checkbox';
export { default as Field } from './Field';
export type { CommonFieldProps, FieldInput, FieldMeta } from './fieldTypes';
export { default as Form, FormProvider } from './Form';
export { default as PasswordTextField } from './PasswordTextField';
export { default as Select } from './Select';
export { default as SubmitError } from './SubmitError';
export { default as TextField } from './TextField';
export { useForm, useFormContext } from './useForm';
