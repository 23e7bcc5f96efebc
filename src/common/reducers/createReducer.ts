import type { Action } from 'src/common/actions/createAction';

export type Handler<S, A extends Action = Action> = (state: S, action: A) => S;
export type HandlerTable<S> = Record<string, Handler<S>>;
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

type Creator = ((...args: never[]) => Action) & { type: string };

/**
 * One table entry keyed by the creator's own type, its handler given that creator's action, so a
 * handler reads the payload the action carries: `...on(loginRequest.success, signedIn)`.
 */
export function on<S, C extends Creator>(
  creator: C,
  handler: Handler<S, ReturnType<C>>,
): Record<C['type'], Handler<S>> {
  // The table dispatches by type, so this handler only ever sees the creator's actions.
  return { [creator.type]: handler as Handler<S> } as Record<C['type'], Handler<S>>;
}

export function createReducer<S>(initialState: S, handlers: HandlerTable<S>): SliceReducer<S> {
  return (state = initialState, action) =>
    Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type](state, action)
      : state;
}
