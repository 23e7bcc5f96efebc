/*
 * Declares the single loader action, whose payload may give a visibility flag, props, both or
 * neither.
 */
import { createAction } from 'src/common/actions/createAction';

export const TOGGLE_LOADER = '@loader/TOGGLE_LOADER';

export type LoaderProps = Record<string, unknown>;

export type ToggleLoaderPayload = { isVisible?: boolean; props?: LoaderProps };

export const toggleLoader = createAction<typeof TOGGLE_LOADER, ToggleLoaderPayload>(TOGGLE_LOADER);
