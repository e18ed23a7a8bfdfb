// The coach who illustrates the plan document: a bearded man in a black jersey and a backwards
// cap, arms folded. Drawn in one space about 240 units wide, centred on x = 120; the head spans
// y 34 to 162 and the bust is cut at y 300. Light comes from the viewer's left.

import { roundHalfUp } from '../api';

const SVG_NS = 'http://www.w3.org/2000/svg';

const SKIN = '#C98E5E';
const SKIN_SHADOW = '#A9714A';
const SKIN_LIGHT = '#DDA673';
const HAIR = '#1d1714';
const MUSTACHE = '#0f0c0a';
const JERSEY = '#17171b';
const JERSEY_SHADE = '#26262c';
const STRIPE = '#f4f4f5';
const IRIS = '#2b1d15';
const LID = '#3a2a22';
const MOUTH = '#6b3a2c';
const FOREARM_LINE = '#8f5c3a';
const STRAP = '#3b3b40';
const BUTTON = '#2f2f35';

/** Jersey, V-neck, crest, sleeves and the folded forearms. */
const TORSO = [
  // Jersey, then its shaded right half.
  `<path d="M16 302 L18 226 Q20 190 58 178 L100 164 L140 164 L182 178 Q220 190 222 226 L224 302 Z" fill="${JERSEY}"/>`,
  `<path d="M120 164 L140 164 L182 178 Q220 190 222 226 L224 302 L120 302 Z" fill="${JERSEY_SHADE}"/>`,
  // V-neck opening with its two stripes.
  `<path d="M100 164 L120 204 L140 164 Z" fill="${SKIN_SHADOW}"/>`,
  `<path d="M97 163 L120 209 L143 163" fill="none" stroke="${STRIPE}" stroke-width="4.5" stroke-linejoin="round"/>`,
  `<path d="M90 165 L120 222 L150 165" fill="none" stroke="${STRIPE}" stroke-width="2" stroke-linejoin="round"/>`,
  // Crest on the chest.
  `<rect x="152" y="196" width="16" height="18" rx="4" fill="none" stroke="${STRIPE}" stroke-width="2"/>`,
  `<path d="M156 202 L160 209 L164 202" fill="none" stroke="${STRIPE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Rear forearm, from the right elbow towards the left arm; mostly behind the front one.
  `<path d="M214 262 Q150 228 72 228 Q58 236 62 250 Q140 252 206 292 Q218 282 214 262 Z" fill="${SKIN_SHADOW}"/>`,
  // Front forearm, from the left elbow towards the right arm.
  `<path d="M28 266 Q96 244 170 238 Q186 244 184 258 Q180 268 168 268 Q104 272 44 298 Q22 290 28 266 Z" fill="${SKIN}" stroke="${FOREARM_LINE}" stroke-width="2" stroke-linejoin="round"/>`,
  `<path d="M46 266 Q104 250 164 246" fill="none" stroke="${SKIN_LIGHT}" stroke-width="4" stroke-linecap="round"/>`,
  // Sleeves over the upper arms, their cuffs hiding the elbow ends of the forearms.
  `<path d="M56 180 Q24 190 20 228 L18 270 Q38 282 62 274 L64 222 Q66 196 56 180 Z" fill="${JERSEY_SHADE}"/>`,
  `<path d="M184 180 Q216 190 220 228 L222 270 Q202 282 178 274 L176 222 Q174 196 184 180 Z" fill="${JERSEY_SHADE}"/>`,
  `<path d="M64 222 Q66 196 56 180 M176 222 Q174 196 184 180" fill="none" stroke="${JERSEY}" stroke-width="2"/>`,
  // Two stripes at each cuff.
  `<path d="M19 257 Q39 266 62 260 M19 264 Q39 273 62 267" fill="none" stroke="${STRIPE}" stroke-width="2.5"/>`,
  `<path d="M221 257 Q201 266 178 260 M221 264 Q201 273 178 267" fill="none" stroke="${STRIPE}" stroke-width="2.5"/>`,
  // A fist at each end of the fold, gripping the opposite arm.
  `<rect x="46" y="224" width="30" height="28" rx="12" fill="${SKIN_SHADOW}"/>`,
  `<path d="M52 233 L64 233 M52 240 L64 240" fill="none" stroke="${FOREARM_LINE}" stroke-width="1.5" stroke-linecap="round"/>`,
  `<rect x="164" y="236" width="30" height="30" rx="12" fill="${SKIN_SHADOW}"/>`,
  `<path d="M174 245 L188 245 M174 252 L188 252 M174 259 L187 259" fill="none" stroke="${FOREARM_LINE}" stroke-width="1.5" stroke-linecap="round"/>`,
].join('');

/** Neck, ears, face, beard, features and the backwards cap. */
const HEAD = [
  // Neck.
  `<path d="M102 138 L102 166 Q120 182 138 166 L138 138 Z" fill="${SKIN_SHADOW}"/>`,
  // Ears with a lighter inner ear.
  `<ellipse cx="82" cy="110" rx="9" ry="13" fill="${SKIN_SHADOW}"/>`,
  `<ellipse cx="83" cy="110" rx="4.5" ry="7.5" fill="${SKIN}"/>`,
  `<ellipse cx="158" cy="110" rx="9" ry="13" fill="${SKIN_SHADOW}"/>`,
  `<ellipse cx="157" cy="110" rx="4.5" ry="7.5" fill="${SKIN}"/>`,
  // Face, then its shaded right half.
  `<path d="M84 90 Q84 62 120 60 Q156 62 156 90 L156 116 Q154 146 120 154 Q86 146 84 116 Z" fill="${SKIN}"/>`,
  `<path d="M120 60 Q156 62 156 90 L156 116 Q154 146 120 154 Z" fill="${SKIN_SHADOW}"/>`,
  // Short full beard around an opening for the mouth.
  `<path fill-rule="evenodd" fill="${HAIR}" d="M84 100 L90 100 Q92 122 104 126 L136 126 Q148 122 150 100 L156 100 Q158 146 120 160 Q82 146 84 100 Z M108 131 Q120 128 132 131 Q130 141 120 142 Q110 141 108 131 Z"/>`,
  // Mustache and mouth.
  `<path d="M102 127 Q110 119 120 123 Q130 119 138 127 Q130 132 120 129 Q110 132 102 127 Z" fill="${MUSTACHE}"/>`,
  `<path d="M112 135 Q120 137.5 128 135" fill="none" stroke="${MOUTH}" stroke-width="2" stroke-linecap="round"/>`,
  // Nose.
  `<path d="M121 100 L117 115 Q120 118 124 116" fill="none" stroke="${FOREARM_LINE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Eyes: white almonds, irises with a glint, a lid line above.
  `<path d="M97 104 Q105 98 113 104 Q105 108 97 104 Z M127 104 Q135 98 143 104 Q135 108 127 104 Z" fill="white"/>`,
  `<circle cx="105" cy="103.5" r="3" fill="${IRIS}"/><circle cx="135" cy="103.5" r="3" fill="${IRIS}"/>`,
  `<circle cx="106" cy="102.5" r="1" fill="white"/><circle cx="136" cy="102.5" r="1" fill="white"/>`,
  `<path d="M96 102.5 Q105 96 114 102.5 M126 102.5 Q135 96 144 102.5" fill="none" stroke="${LID}" stroke-width="1.6" stroke-linecap="round"/>`,
  // Thick eyebrows, set low and drawn in towards the nose.
  `<path d="M94 95 Q104 89 116 93 L116 98 Q105 95 95 99 Z M146 95 Q136 89 124 93 L124 98 Q135 95 145 99 Z" fill="${HAIR}"/>`,
  // Backwards cap: dome, shaded half, band line, strap opening with its strap, top button.
  `<path d="M80 84 Q78 36 120 34 Q162 36 160 84 Q120 72 80 84 Z" fill="${JERSEY}"/>`,
  `<path d="M120 34 Q162 36 160 84 Q140 77 120 76 Z" fill="${JERSEY_SHADE}"/>`,
  `<path d="M120 38 Q100 44 94 80 M120 38 Q140 44 146 80" fill="none" stroke="${JERSEY_SHADE}" stroke-width="1.5"/>`,
  `<path d="M81 78 Q120 66 159 78" fill="none" stroke="${JERSEY_SHADE}" stroke-width="2"/>`,
  `<path d="M105 80 Q105 62 120 62 Q135 62 135 80 Q120 76 105 80 Z" fill="${HAIR}"/>`,
  `<rect x="104" y="72" width="32" height="4.5" rx="2" fill="${STRAP}"/>`,
  `<circle cx="120" cy="36" r="4" fill="${BUTTON}"/>`,
].join('');

const LABEL = 'role="img" aria-label="Coach"';

/** The coach's full bust, `width` pixels wide. */
export function coachFigure(width: number): string {
  const height = roundHalfUp((width * 280) / 220);
  return `<svg xmlns="${SVG_NS}" ${LABEL} width="${width}" height="${height}" viewBox="10 22 220 280">${TORSO}${HEAD}</svg>`;
}

// Every avatar clips to the same circle, so avatars in one document may share the identifier.
const AVATAR_CLIP = 'tarvelo-coach-disc';

/** The coach's head in a disc of `background`, ringed in `ring`, `size` pixels square. */
export function coachAvatar(size: number, ring: string, background: string): string {
  return (
    `<svg xmlns="${SVG_NS}" ${LABEL} width="${size}" height="${size}" viewBox="56 36 128 128">` +
    `<defs><clipPath id="${AVATAR_CLIP}"><circle cx="120" cy="100" r="62"/></clipPath></defs>` +
    `<circle cx="120" cy="100" r="62" fill="${background}"/>` +
    `<g clip-path="url(#${AVATAR_CLIP})">${TORSO}${HEAD}</g>` +
    `<circle cx="120" cy="100" r="61" fill="none" stroke="${ring}" stroke-width="3"/>` +
    `</svg>`
  );
}
