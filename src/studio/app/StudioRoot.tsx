import { useCallback, useEffect, useState } from 'preact/hooks';
import { NotStaffError, onStudioSessionEnd, studioAuth, studioName, studioToken } from '../api';
import { Shell } from './Shell';
import { SignInPage } from './SignInPage';
import { useShellTexts } from './texts';

type Session =
  { signedIn: true; name: string } | { signedIn: false; notice?: 'sessionEnded' | 'signedOut' };

const startSession = (): Session =>
  studioToken() ? { signedIn: true, name: studioName() } : { signedIn: false };

/** Sign-in or the studio; a 401 from any staff call brings sign-in back, saying why. */
export function StudioRoot() {
  const { t } = useShellTexts();
  const [session, setSession] = useState<Session>(startSession);

  useEffect(
    () => onStudioSessionEnd(() => setSession({ signedIn: false, notice: 'sessionEnded' })),
    [],
  );

  // A tab kept from before opens at once; who the token belongs to is checked meanwhile.
  useEffect(() => {
    if (!studioToken()) return;
    studioAuth.me().then(
      (name) => setSession((now) => (now.signedIn ? { signedIn: true, name } : now)),
      (error: unknown) => {
        if (error instanceof NotStaffError) setSession({ signedIn: false });
      },
    );
  }, []);

  const signOut = useCallback(() => {
    studioAuth.signOut();
    setSession({ signedIn: false, notice: 'signedOut' });
  }, []);

  if (!session.signedIn) {
    return (
      <SignInPage
        notice={session.notice && t(session.notice)}
        onSignedIn={(name) => setSession({ signedIn: true, name })}
      />
    );
  }
  return <Shell name={session.name} onSignOut={signOut} />;
}
