// The board's state-changing requests: JSON, with the session's CSRF token; a lost session goes to sign-in.
export type Answer<T> = { status: number; body: Partial<T> & { message?: string } };

/** Null when the server could not be reached. */
export async function postJson<T>(
  url: string,
  csrf: string,
  body: unknown,
): Promise<Answer<T> | null> {
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      credentials: 'same-origin',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'x-csrf-token': csrf,
      },
      body: JSON.stringify(body),
    });
  } catch {
    return null;
  }
  if (res.status === 401) window.location.assign('/staff/sign-in');
  return { status: res.status, body: (await res.json().catch(() => ({}))) as Answer<T>['body'] };
}
