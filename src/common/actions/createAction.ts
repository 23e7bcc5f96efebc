export type Action<T extends string = string, P = unknown, M = unknown> = {
  type: T;
  payload?: P;
  meta?: M;
};

export type ActionCreator<T extends string = string, P = unknown, M = unknown> = {
  (payload?: P, meta?: M): Action<T, P, M>;
  type: T;
};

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
  return Object.assign(creator, { type });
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

export type RequestActions<B extends string = string> = {
  start: ActionCreator<RequestTypes<B>['START']>;
  success: ActionCreator<RequestTypes<B>['SUCCESS']>;
  failure: ActionCreator<RequestTypes<B>['FAILURE']>;
};

export function createRequestAction<B extends string>(types: RequestTypes<B>): RequestActions<B> {
  return {
    start: createAction(types.START),
    success: createAction(types.SUCCESS),
    failure: createAction(types.FAILURE),
  };
}
