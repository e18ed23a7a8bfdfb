import { useEffect, useRef, useState } from 'preact/hooks';
import { useT } from '../../i18n';
import { lazyView, ScreenBoundary } from '../../ui';
import { AboutStep } from './AboutStep';
import type { Step } from './calcSteps';
import { useCalculator } from './useCalculator';
import { useOffers } from './useOffers';
import { useSignup } from './useSignup';
import { WizardHeader } from './WizardHeader';
import './onboarding.css';

const later = () => import('./laterSteps');
const BodyStep = lazyView(() => later().then((m) => m.BodyStep));
const ActivityStep = lazyView(() => later().then((m) => m.ActivityStep));
const ResultSection = lazyView(() => later().then((m) => m.ResultSection));
const SignInScreen = lazyView(() => later().then((m) => m.SignInScreen));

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
  const offerChoice = useOffers();
  const signup = useSignup({
    calc: calc.values,
    offerCount: offerChoice.offers.length,
    chosenOffer: offerChoice.chosen,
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
    return (
      <ScreenBoundary>
        <SignInScreen onLoggedIn={onLoggedIn} onBack={() => setView('calc')} />
      </ScreenBoundary>
    );
  }

  const { reached } = calc;
  return (
    <ScreenBoundary>
      <main class="onboarding-wizard">
        <WizardHeader />
        <div class="onboarding-intro">
          <h1 class="onboarding-title">{t('calcTitle')}</h1>
          <p class="onboarding-sub">{t('calcSub')}</p>
          <button type="button" class="link-button" onClick={() => setView('login')}>
            {t('haveAccount')}
          </button>
        </div>
        <AboutStep calc={calc} onPass={pass} />
        {/* A later step that fails to download shows the error in its place; the steps above stay. */}
        {reached >= 2 && (
          <div class="onboarding-anchor" ref={anchors[1]}>
            <ScreenBoundary>
              <BodyStep calc={calc} onPass={pass} />
            </ScreenBoundary>
          </div>
        )}
        {reached >= 3 && (
          <div class="onboarding-anchor" ref={anchors[2]}>
            <ScreenBoundary>
              <ActivityStep calc={calc} onPass={pass} />
            </ScreenBoundary>
          </div>
        )}
        {reached >= 4 && (
          <div class="onboarding-anchor onboarding-result" ref={anchors[3]}>
            <ScreenBoundary>
              <ResultSection values={calc.values} offers={offerChoice} signup={signup} />
            </ScreenBoundary>
          </div>
        )}
      </main>
    </ScreenBoundary>
  );
}
