// Form controls: kept apart from the other building blocks, as only screens fetched on demand use them.
export { default as Checkbox } from './Checkbox';
export { default as Field } from './Field';
export { default as Form, FormProvider } from './Form';
export { default as PasswordTextField } from './PasswordTextField';
export { default as Select } from './Select';
export { default as TextField } from './TextField';
export { useForm } from './useForm';
