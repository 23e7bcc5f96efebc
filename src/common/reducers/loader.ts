/*
 * Holds whether the loader is visible and its props, both set by the one toggleLoader action.
 */
import { type LoaderProps, toggleLoader } from 'src/common/actions/loader';
import { createReducer, on } from 'src/common/reducers/createReducer';

export type LoaderState = { isVisible: boolean; props: LoaderProps | null };

export const initialState: LoaderState = { isVisible: false, props: {} };

// The loader keeps no count of requests: any hide clears it at once.
export default createReducer<LoaderState>(
  initialState,
  on(toggleLoader, (_state: LoaderState, { payload }) => {
    // A toggle that leaves out isVisible, or has no payload, shows the loader.
    const { isVisible = true, props } = payload ?? {};
    // Props are null when shown without any, but an empty object when hidden.
    return isVisible ? { isVisible: true, props: props ?? null } : initialState;
  }),
);

type WithLoader = { loader: LoaderState };

export const getIsVisible = (state: WithLoader): boolean => state.loader.isVisible;
export const getProps = (state: WithLoader): LoaderProps | null => state.loader.props;
