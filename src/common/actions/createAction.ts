export type Action<T extends string = string, P = unknown, M = unknown> = {
  type: T;
  payload?: P;
  meta?: M;
};

/** A trigger action as its workflow receives it: its creator is always given the payload. */
export type PayloadAction<T extends string, P> = Action<T, P> & { payload: P };

// A creator of payload type `never` takes none. Others take an optional payload of their type;
// declared as a method so a family with typed payloads still fits where any family is taken.
type Create<T extends string, P, M> = {
  create(payload?: P, meta?: M): Action<T, P, M>;
}['create'];

export type ActionCreator<T extends string = string, P = unknown, M = unknown> = ([P] extends [
  never,
]
  ? () => { type: T }
  : Create<T, P, M>) & { type: T };

// `payload` and `meta` exist only when passed; an explicit null counts as passed.
export function createAction<T extends string, P = unknown, M = unknown>(
  type: T,
): ActionCreator<T, P, M> {
  const creator = (...args: [P?, M?]): Action<T, P, M> => {
    const action: Action<T, P, M> = { type };
    if (args.length > 0) action.payload = args[0];
    if (args.length > 1) action.meta = args[1];
    return action;
  };
  return Object.assign(creator, { type }) as ActionCreator<T, P, M>;
}

export type RequestTypes<B extends string = string> = {
  START: `${B}_START`;
  SUCCESS: `${B}_SUCCESS`;
  FAILURE: `${B}_FAILURE`;
};

export function createRequestTypes<B extends string>(base: B): RequestTypes<B> {
  return {
    START: `${base}_START`,
    SUCCESS: `${base}_SUCCESS`,
    FAILURE: `${base}_FAILURE`,
  };
}

/**
 * A request family's creators with their payloads: SUCCESS carries the result, FAILURE the
 * request error. `createRequestAction<typeof LOGIN_REQUEST, Normalised<Id>>(LOGIN_REQUEST)`.
 */
export type RequestActions<
  T extends RequestTypes = RequestTypes,
  Success = unknown,
  Failure = unknown,
  Start = unknown,
> = {
  start: ActionCreator<T['START'], Start>;
  success: ActionCreator<T['SUCCESS'], Success>;
  failure: ActionCreator<T['FAILURE'], Failure>;
};

export function createRequestAction<
  T extends RequestTypes,
  Success = unknown,
  Failure = unknown,
  Start = unknown,
>(types: T): RequestActions<T, Success, Failure, Start> {
  return {
    start: createAction<T['START'], Start>(types.START),
    success: createAction<T['SUCCESS'], Success>(types.SUCCESS),
    failure: createAction<T['FAILURE'], Failure>(types.FAILURE),
  };
}
