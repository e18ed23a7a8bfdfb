import { useCallback, useEffect, useState } from 'preact/hooks';
import { onLogout } from '../api';
import { OnboardingWizard } from '../screens/onboarding/OnboardingWizard';
import { lazyView, ScreenBoundary } from '../ui';
import { startsSignedIn } from './gate';
import { startHome } from './startHome';

// The signed-in side is a chunk of its own, so the signed-out first screen stays small.
const SignedInSide = lazyView(() => import('./SignedInSide').then((m) => m.SignedInSide));

export function AppRoot() {
  const [signedIn, setSignedIn] = useState(startsSignedIn);
  const signIn = useCallback(() => {
    startHome();
    setSignedIn(true);
  }, []);
  const signOut = useCallback(() => {
    // The client's reminder switches went with the session; their notifications go too (see
    // cancelAllReminders). Loaded on demand, so the first screen does not carry the reminders.
    void import('../reminders/reminderService')
      .then((m) => m.cancelAllReminders())
      .catch(() => undefined);
    setSignedIn(false);
  }, []);

  useEffect(() => onLogout(signOut), [signOut]);

  if (!signedIn) return <OnboardingWizard onLoggedIn={signIn} />;
  return (
    <ScreenBoundary>
      <SignedInSide onLoggedOut={signOut} />
    </ScreenBoundary>
  );
}
