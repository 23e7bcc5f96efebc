import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from 'src/common/reducers';

import type { AppStore } from './index';

export type AppDispatch = AppStore['dispatch'];

/** The store hooks for screens, typed with the app's state and actions. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export type { RootState };
