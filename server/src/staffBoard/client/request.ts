// The board's requests: JSON, state changes with the session's CSRF token; a lost session goes to sign-in.
export type Answer<T> = { status: number; body: Partial<T> & { message?: string } };

/** Null when the server could not be reached. */
async function ask<T>(url: string, init: RequestInit): Promise<Answer<T> | null> {
  let res: Response;
  try {
    res = await fetch(url, {
      ...init,
      credentials: 'same-origin',
      headers: { accept: 'application/json', ...init.headers },
    });
  } catch {
    return null;
  }
  if (res.status === 401) window.location.assign('/staff/sign-in');
  return { status: res.status, body: (await res.json().catch(() => ({}))) as Answer<T>['body'] };
}

export const postJson = <T>(url: string, csrf: string, body: unknown) =>
  ask<T>(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': csrf },
    body: JSON.stringify(body),
  });

export const getJson = <T>(url: string) => ask<T>(url, { method: 'GET' });
