/*
 * Puts the shell under MeProvider and loads the shell's text table with it.
 */
import '../i18n/screens/shell';
import { MeProvider } from '../api';
import { MainShell } from './MainShell';

export function SignedInSide({ onLoggedOut }: { onLoggedOut: () => void }) {
  return (
    <MeProvider>
      <MainShell onLoggedOut={onLoggedOut} />
    </MeProvider>
  );
}
