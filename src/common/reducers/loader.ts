import type { Action } from 'src/common/actions/createAction';
import type { LoaderProps, ToggleLoaderPayload } from 'src/common/actions/loader';
import { TOGGLE_LOADER } from 'src/common/actions/loader';
import { createReducer } from 'src/common/reducers/createReducer';

export type LoaderState = { isVisible: boolean; props: LoaderProps | null };

export const initialState: LoaderState = { isVisible: false, props: {} };

// The loader keeps no count of requests: any hide clears it at once.
const toggle = (_state: LoaderState, action: Action): LoaderState => {
  const { isVisible = true, props } = (action.payload ?? {}) as ToggleLoaderPayload;
  return isVisible ? { isVisible: true, props: props ?? null } : initialState;
};

export default createReducer<LoaderState>(initialState, { [TOGGLE_LOADER]: toggle });

type WithLoader = { loader: LoaderState };

export const getIsVisible = (state: WithLoader): boolean => state.loader.isVisible;
export const getProps = (state: WithLoader): LoaderProps | null => state.loader.props;
