#!/bin/sh
# Makes the Cairo subsets in src/ui/fonts from @fontsource/cairo (OFL). Run by hand when a range
# changes (needs fontTools with brotli: pip install fonttools brotli); the files are kept in the
# repository so a build needs no font tools. Each range must match its face in
# src/ui/styles/fonts.css.
set -eu
from=node_modules/@fontsource/cairo/files
to=src/ui/fonts

ARABIC='U+060C,U+061B,U+061F,U+0621-065F,U+0660-066D,U+0670,U+067E,U+0686,U+06A4,U+06A8,U+06A9,U+06AF,U+06CC,U+06D4,U+200C-200F'
# Space and digits on their own: an Arabic screen shows them among Arabic words and should not
# fetch the Latin letters for that.
FIGURES='U+0020,U+0030-0039,U+00A0,U+202F'
LATIN='U+0021-002F,U+003A-007E,U+00AB,U+00B0,U+00B1,U+00B7,U+00BB,U+00C0,U+00C2,U+00C6-00CB,U+00CE-00CF,U+00D4,U+00D7,U+00D9,U+00DB-00DC,U+00E0,U+00E2,U+00E6-00EB,U+00EE-00EF,U+00F4,U+00F9,U+00FB-00FC,U+00FF,U+0152-0153,U+0178,U+2013-2014,U+2018-2019,U+201C-201D,U+2026,U+20AC,U+2212'
# Capitals alone, for words written only in capitals (the brand, the language keys).
CAPS='U+0041-005A'

subset() { # source-script weight unicodes name
  pyftsubset "$from/cairo-$1-$2-normal.woff2" --unicodes="$3" --flavor=woff2 \
    --output-file="$to/cairo-$4-$2.woff2"
}

for weight in 400 600 700 800; do
  subset arabic $weight "$ARABIC" arabic
  subset latin $weight "$LATIN" latin
  subset latin $weight "$FIGURES" figures
done
for weight in 700 800; do subset latin $weight "$CAPS" caps; done
