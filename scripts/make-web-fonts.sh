#!/usr/bin/env bash
# Makes the browser's fonts: each TTF the app loads, subset to the Latin scripts of the string tables (Basic
# Latin, Latin-1 with the Portuguese letters, Latin Extended-A, punctuation and currency signs), as WOFF2.
# Needs fonttools with brotli (pip install fonttools brotli). The results are committed in assets/fonts/.
set -euo pipefail
cd "$(dirname "$0")/.."
RANGES='U+0000-00FF,U+0100-017F,U+2000-206F,U+20A0-20CF,U+2122,U+2190-2193'
make_font() {
  pyftsubset "$1" --unicodes="$RANGES" --flavor=woff2 --layout-features='*' --output-file="assets/fonts/$2.woff2"
}
make_font node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf Poppins_400Regular
make_font node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf Poppins_500Medium
