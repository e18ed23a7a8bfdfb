import '../i18n/screens/shell';
import { useEffect } from 'preact/hooks';
import { MeProvider } from '../api';
import { startDayOutbox } from '../dayOutbox';
import { MainShell } from './MainShell';

export function SignedInSide({ onLoggedOut }: { onLoggedOut: () => void }) {
  // Ticks that did not reach the service go out whatever tab is shown, until sign-out.
  useEffect(() => startDayOutbox(), []);
  return (
    <MeProvider>
      <MainShell onLoggedOut={onLoggedOut} />
    </MeProvider>
  );
}
