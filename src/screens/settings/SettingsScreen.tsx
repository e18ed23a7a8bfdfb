/*
 * Renders the settings page as a stack of panels and keeps just two pieces of state, the theme and
 * a counter of reminder changes. The signed-in user comes from useMe, and the profile is left out
 * while there is none. The counter links two siblings that appear on a phone: a change reported by
 * the reminder panel raises the number handed to the delivery check. Signing out ends in the
 * parent's onLoggedOut, so leaving the page is the parent's work.
 */
import '../../i18n/screens/settings';
import './settings.css';
import { useState } from 'preact/hooks';
import { APP_VERSION, clearSession, endOnService, readToken, useMe, type User } from '../../api';
import { isTextKey, useT } from '../../i18n';
import { DeliveryCheckPanel } from '../../reminders/DeliveryCheckPanel';
import { runsOnPhone } from '../../reminders/reminderService';
import {
  applyTheme,
  Button,
  Keycaps,
  LanguageKeycaps,
  Panel,
  readTheme,
  ScreenTitle,
  type KeycapItem,
  type Theme,
} from '../../ui';
import { LogOut } from '../../ui/icons';
import { ChangePasswordPanel } from './ChangePasswordPanel';
import { ReminderPanel } from './ReminderPanel';

export function SettingsScreen({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { t } = useT();
  const { me } = useMe();
  // readTheme is passed uncalled, so it runs for the first render alone and not again on later
  // ones.
  const [theme, setTheme] = useState<Theme>(readTheme);
  const [reminderChanges, setReminderChanges] = useState(0);
  const onPhone = runsOnPhone();

  const themes: readonly KeycapItem<Theme>[] = [
    { value: 'dark', label: t('themeDark') },
    { value: 'light', label: t('themeLight') },
  ];
  const chooseTheme = (next: Theme) => {
    // Two steps: applyTheme puts the choice into effect, while the state moves the selected
    // keycap, which reads its value from `theme`.
    applyTheme(next);
    setTheme(next);
  };
  const signOut = () => {
    // Read before clearSession drops it; the sign-out is complete here whatever the service says.
    const token = readToken();
    clearSession();
    // Not awaited, so a slow service cannot hold up onLoggedOut; without a token there is no
    // session to end there.
    if (token) endOnService(token);
    onLoggedOut();
  };

  return (
    <section class="settings">
      <ScreenTitle title={t('settings')} />
      {me && <ProfilePanel me={me} />}
      <Panel>
        <h2 class="panel-title">{t('language')}</h2>
        <LanguageKeycaps class="settings-keycaps" />
      </Panel>
      <Panel>
        <h2 class="panel-title">{t('theme')}</h2>
        <Keycaps items={themes} value={theme} onChange={chooseTheme} label={t('theme')} />
      </Panel>
      {onPhone && <ReminderPanel onChanged={() => setReminderChanges((n) => n + 1)} />}
      {onPhone && <DeliveryCheckPanel changes={reminderChanges} />}
      <ChangePasswordPanel />
      <Button variant="danger" block class="settings-logout" onClick={signOut}>
        <LogOut size={18} aria-hidden="true" /> {t('logout')}
      </Button>
      <p class="settings-version">
        {t('appVersion')} {APP_VERSION}
      </p>
    </section>
  );
}

/** The client's lines, only those present: caption, a dotted leader, the value. */
function ProfilePanel({ me }: { me: User }) {
  const { t } = useT();
  // A goal `x` gives the key `goal_x`; isTextKey below decides whether that key has a translation.
  const goalKey = me.goal ? `goal_${me.goal}` : '';
  return (
    <Panel>
      <h2 class="panel-title">{t('profile')}</h2>
      <dl class="settings-profile">
        <div class="settings-line">
          <dt>{t('email')}</dt>
          <dd dir="ltr">{me.email}</dd>
        </div>
        {me.phone && (
          <div class="settings-line">
            <dt>{t('phone')}</dt>
            <dd dir="ltr">{me.phone}</dd>
          </div>
        )}
        {me.goal && (
          <div class="settings-line">
            <dt>{t('goal')}</dt>
            {/* A goal the table does not know shows as the service wrote it. */}
            <dd>{isTextKey(goalKey) ? t(goalKey) : me.goal}</dd>
          </div>
        )}
      </dl>
    </Panel>
  );
}
