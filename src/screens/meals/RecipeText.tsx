/** A heading over a text whose line breaks are kept. */
export function RecipeText({ heading, text }: { heading: string; text: string }) {
  return (
    <>
      <h4 class="meals-heading">{heading}</h4>
      <p class="meals-text">{text}</p>
    </>
  );
}
