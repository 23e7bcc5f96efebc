/*
 * Reads one form's state through a reselect selector kept per form name, so callers asking for the
 * same name share its memoised result.
 */
import { createSelector } from 'reselect';

import { emptyFormState, type FormsState, type FormState } from './reducer';

type StateWithForms = { form: FormsState };

const getForms = (state: StateWithForms): FormsState => state.form;

const memo = <T>(make: (form: string) => T): ((form: string) => T) => {
  const cache = new Map<string, T>();
  return (form) => {
    // Undefined marks a name not seen yet; entries stay for the cache's lifetime.
    let selector = cache.get(form);
    if (selector === undefined) {
      selector = make(form);
      cache.set(form, selector);
    }
    return selector;
  };
};

/** The form's state, or the empty state before the form is first used. */
export const getFormState = memo((form: string) =>
  createSelector([getForms], (forms): FormState => forms[form] ?? emptyFormState),
);
