#!/usr/bin/env bash
# Renders the UI kit's icons from inline SVG into assets/images (1x, @2x, @3x).
# Icons are drawn dark on transparent so a tint can recolour them.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh
render() { render_box "$@"; }

ink='#3f3f3f'
stroke="fill='none' stroke='$ink' stroke-linecap='round' stroke-linejoin='round'"

render prev 24 24 "<path d='M15 5 L8 12 L15 19' $stroke stroke-width='2.5'/>"
render forw 24 24 "<path d='M9 5 L16 12 L9 19' $stroke stroke-width='2.5'/>"
render down_arrow_home 15 15 "<path d='M3 5.5 L7.5 10 L12 5.5' $stroke stroke-width='2'/>"
render close 20 20 "<path d='M5 5 L15 15 M15 5 L5 15' $stroke stroke-width='2.4'/>"
render camera 30 30 "<path d='M5 10 h4.5 l2 -3 h7 l2 3 h4.5 a1.5 1.5 0 0 1 1.5 1.5 v11 a1.5 1.5 0 0 1 -1.5 1.5 h-20 a1.5 1.5 0 0 1 -1.5 -1.5 v-11 a1.5 1.5 0 0 1 1.5 -1.5 z' fill='#0347ac'/>
  <circle cx='15' cy='16.5' r='4.6' fill='none' stroke='#ffffff' stroke-width='2'/>"
render edit 20 20 "<path d='M4 16 L4.8 12.6 L13.2 4.2 L15.8 6.8 L7.4 15.2 Z' $stroke stroke-width='1.8'/>
  <path d='M11.6 5.8 L14.2 8.4' $stroke stroke-width='1.8'/><path d='M4 17.5 H16' $stroke stroke-width='1.6'/>"
render delete 20 20 "<path d='M4 5.5 H16 M8 5.5 V3.5 H12 V5.5 M5.5 5.5 L6.5 17 H13.5 L14.5 5.5' $stroke stroke-width='1.8'/>
  <path d='M8.5 8.5 V14 M11.5 8.5 V14' $stroke stroke-width='1.6'/>"
render radio 20 20 "<circle cx='10' cy='10' r='8' fill='none' stroke='#04ad1b' stroke-width='2'/><circle cx='10' cy='10' r='4.5' fill='#04ad1b'/>"
render radio_unselect 20 20 "<circle cx='10' cy='10' r='8' fill='none' stroke='#909090' stroke-width='2'/>"
render logo 200 64 "<g transform='translate(6 10)'>
    <rect x='0' y='0' width='44' height='44' rx='12' fill='#04ad1b'/>
    <path d='M22 9 V35 M9 22 H35' stroke='#ffffff' stroke-width='8' stroke-linecap='round'/>
  </g>
  <text x='58' y='43' font-family='DejaVu Sans, sans-serif' font-weight='bold' font-size='30' fill='#0347ac'>Velmaro</text>"
