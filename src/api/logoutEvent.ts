/** App-wide "signed out by the server" signal; the root view switches to the signed-out side. */
export const LOGOUT_EVENT = 'tarvelo:logout';

const target = new EventTarget();

export function raiseLogout(): void {
  target.dispatchEvent(new Event(LOGOUT_EVENT));
}

export function onLogout(listener: () => void): () => void {
  const handler = () => listener();
  target.addEventListener(LOGOUT_EVENT, handler);
  return () => target.removeEventListener(LOGOUT_EVENT, handler);
}
