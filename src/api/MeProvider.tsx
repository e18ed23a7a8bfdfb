import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { getPlatform } from '../platform';
import { usersApi } from './endpoints';
import type { User } from './records';
import { readUser } from './session';
import { isSubscriptionActive } from './users';

export interface MeValue {
  me: User | null;
  active: boolean;
  /** Reloads the user; failures are ignored. */
  refresh: () => Promise<void>;
}

const MeContext = createContext<MeValue | null>(null);

/** The signed-in user for every view below; fresh from the server at start and on each return. */
export function MeProvider({ children }: { children?: ComponentChildren }) {
  const [me, setMe] = useState<User | null>(readUser);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    try {
      const user = await usersApi.me();
      if (mounted.current) setMe(user);
    } catch {
      // Keep the last known user; the screens report their own failures.
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const stop = getPlatform().onVisible(() => void refresh());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refresh]);

  const active = isSubscriptionActive(me);
  const value = useMemo(() => ({ me, active, refresh }), [me, active, refresh]);
  return <MeContext.Provider value={value}>{children}</MeContext.Provider>;
}

export function useMe(): MeValue {
  const value = useContext(MeContext);
  if (!value) throw new Error('useMe outside MeProvider');
  return value;
}
