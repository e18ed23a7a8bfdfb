import '../../i18n/screens/settings';
import { clearSession } from '../../api';
import { useT } from '../../i18n';
import { Button, Panel, ScreenTitle } from '../../ui';

// Only the sign-out for now; the profile, theme, reminders and password come with the settings page.
export function SettingsScreen({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { t } = useT();
  const signOut = () => {
    clearSession();
    onLoggedOut();
  };
  return (
    <section>
      <ScreenTitle title={t('settings')} />
      <Panel>
        <Button variant="danger" block onClick={signOut}>
          {t('logout')}
        </Button>
      </Panel>
    </section>
  );
}
