#!/usr/bin/env bash
# Renders the icons of the schedule screens from inline SVG into assets/images (1x, @2x, @3x).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh

ink='#3f3f3f'
stroke="fill='none' stroke='$ink' stroke-linecap='round' stroke-linejoin='round'"

render_24 add 24 "<circle cx='12' cy='12' r='9.5' $stroke stroke-width='2'/><path d='M12 7.5 V16.5 M7.5 12 H16.5' $stroke stroke-width='2.2'/>"
render_24 fee 20 "<path d='M7 5 H17 M7 9 H17 M7 5 H10 a4 4 0 0 1 0 8 H7 L15 20' $stroke stroke-width='2'/>"
