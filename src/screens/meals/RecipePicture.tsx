import { fileUrl } from '../../api';

/** The dish's picture, cropped to the card's width; fetched only when scrolled near. */
export function RecipePicture({ path, name }: { path: string; name: string }) {
  return (
    <img
      class="meals-picture"
      src={fileUrl(path)}
      alt={name}
      loading="lazy"
      decoding="async"
      width={390}
      height={180}
    />
  );
}
