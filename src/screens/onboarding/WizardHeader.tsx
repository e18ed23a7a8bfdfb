import { LanguageKeycaps } from '../../ui';
import { BrandPlate } from './BrandPlate';

/** The small brand plate and the language choice on one row. */
export function WizardHeader() {
  return (
    <header class="onboarding-header">
      <BrandPlate small />
      <LanguageKeycaps />
    </header>
  );
}
