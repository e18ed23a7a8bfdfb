import { OutsideText } from '../../ui';

/** A heading over the coach's text, whose line breaks are kept. */
export function RecipeText({ heading, text }: { heading: string; text: string }) {
  return (
    <>
      <h4 class="meals-heading">{heading}</h4>
      <OutsideText as="p" passage class="meals-text">
        {text}
      </OutsideText>
    </>
  );
}
