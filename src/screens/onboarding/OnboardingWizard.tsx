import { SignInScreen } from './SignInScreen';

// The signed-out side; the calorie calculator and sign-up will stand in front of the sign-in form.
export function OnboardingWizard({ onLoggedIn }: { onLoggedIn: () => void }) {
  return <SignInScreen onLoggedIn={onLoggedIn} />;
}
