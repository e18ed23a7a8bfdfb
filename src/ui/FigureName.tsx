import { figureParts } from './numbers';

/** A name whose figures stay on one line with the word after them ("1 mois", "3 أشهر"). */
export function FigureName({ text }: { text: string }) {
  return (
    <>
      {figureParts(text).map((part, i) =>
        part.together ? (
          <span key={i} class="figure-together">
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
