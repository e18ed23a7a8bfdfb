/** The brand word, always left to right; decorative for screen readers. */
export function BrandPlate({ small = false }: { small?: boolean }) {
  return (
    <p
      class={small ? 'onboarding-brand onboarding-brand-small' : 'onboarding-brand'}
      dir="ltr"
      aria-hidden="true"
    >
      TAR<span class="onboarding-brand-accent">VELO</span>
    </p>
  );
}
