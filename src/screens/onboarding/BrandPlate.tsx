/** The brand word, always left to right; decorative for screen readers. */
export function BrandPlate() {
  return (
    <p class="brand-plate" dir="ltr" aria-hidden="true">
      TAR<span class="brand-accent">VELO</span>
    </p>
  );
}
