import { useEffect, useRef, useState } from 'preact/hooks';
import { useT } from '../../i18n';
import { AboutStep } from './AboutStep';
import { ActivityStep } from './ActivityStep';
import { BodyStep } from './BodyStep';
import { calcResult, type Step } from './calcSteps';
import { OfferPicker } from './OfferPicker';
import { ResultPlate } from './ResultPlate';
import { SignInScreen } from './SignInScreen';
import { SignupForm } from './SignupForm';
import { useCalculator } from './useCalculator';
import { useOffers } from './useOffers';
import { useSignup } from './useSignup';
import { WizardHeader } from './WizardHeader';
import './onboarding.css';

/** Lets the new panel render before it is scrolled to. */
const SCROLL_DELAY_MS = 80;

export interface OnboardingWizardProps {
  onLoggedIn: () => void;
}

/**
 * The whole signed-out side. Its state lives here, so the sign-in screen can stand in for the
 * calculator and hand it back exactly as it was left.
 */
export function OnboardingWizard({ onLoggedIn }: OnboardingWizardProps) {
  const { t } = useT();
  const [view, setView] = useState<'calc' | 'login'>('calc');
  const calc = useCalculator();
  const { offers, chosen, choose } = useOffers();
  const signup = useSignup({
    calc: calc.values,
    offerCount: offers.length,
    chosenOffer: chosen,
    onLoggedIn,
  });

  // Anchors of step 2, step 3 and the result, by the step whose passing leads to them.
  const anchors = {
    1: useRef<HTMLDivElement>(null),
    2: useRef<HTMLDivElement>(null),
    3: useRef<HTMLDivElement>(null),
  } satisfies Record<Step, unknown>;
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const pass = (step: Step) => {
    if (!calc.pass(step)) return;
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      // Optional call: test DOMs lack scrollIntoView.
      anchors[step].current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
  };

  if (view === 'login') {
    return <SignInScreen onLoggedIn={onLoggedIn} onBack={() => setView('calc')} />;
  }

  const { reached } = calc;
  return (
    <div class="wizard">
      <WizardHeader />
      <div class="wizard-intro">
        <h1 class="wizard-title">{t('calcTitle')}</h1>
        <p class="wizard-sub">{t('calcSub')}</p>
        <button type="button" class="link-button" onClick={() => setView('login')}>
          {t('haveAccount')}
        </button>
      </div>
      <AboutStep calc={calc} onPass={pass} />
      {reached >= 2 && (
        <div class="wizard-anchor" ref={anchors[1]}>
          <BodyStep calc={calc} onPass={pass} />
        </div>
      )}
      {reached >= 3 && (
        <div class="wizard-anchor" ref={anchors[2]}>
          <ActivityStep calc={calc} onPass={pass} />
        </div>
      )}
      {reached >= 4 && (
        <div class="wizard-anchor wizard-result" ref={anchors[3]}>
          <ResultPlate result={calcResult(calc.values)} />
          {offers.length > 0 && <OfferPicker offers={offers} chosen={chosen} onChoose={choose} />}
          <SignupForm signup={signup} />
        </div>
      )}
    </div>
  );
}
