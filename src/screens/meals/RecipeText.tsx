/** A heading over a text whose line breaks are kept. */
export function RecipeText({ heading, text }: { heading: string; text: string }) {
  return (
    <>
      <h4 class="recipe-heading">{heading}</h4>
      <p class="recipe-text">{text}</p>
    </>
  );
}
