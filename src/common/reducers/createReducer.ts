import type { Action } from 'src/common/actions/createAction';

export type Handler<S> = (state: S, action: Action) => S;
export type HandlerTable<S> = Record<string, Handler<S>>;
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

export function createReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  return (state = initialState, action) =>
    Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type](state, action)
      : state;
}
