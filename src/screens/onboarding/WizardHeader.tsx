import { LanguageKeycaps } from '../../ui';

/** The small brand plate and the language choice on one row. */
export function WizardHeader() {
  return (
    <header class="wizard-header">
      <p class="brand-plate small" dir="ltr" aria-hidden="true">
        TAR<span class="brand-accent">VELO</span>
      </p>
      <LanguageKeycaps />
    </header>
  );
}
