#!/usr/bin/env bash
# Renders the icons of list rows, dialogs and the map into assets/images (1x, @2x, @3x).
# Icons that rows tint are drawn in one dark colour.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh
render() { render_24 "$@"; }

ink='#3f3f3f'
line="fill='none' stroke='$ink' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'"

render like 24 "<path d='M12 2.8 L14.8 8.6 L21.1 9.4 L16.5 13.8 L17.7 20.1 L12 17.1 L6.3 20.1 L7.5 13.8 L2.9 9.4 L9.2 8.6 Z' fill='$ink'/>"
render checkbox 24 "<rect x='3' y='3' width='18' height='18' rx='3' fill='#04ad1b'/>
  <path d='M7 12.5 L10.5 16 L17 8.5' fill='none' stroke='#ffffff' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'/>"
render unCheckbox 24 "<rect x='4' y='4' width='16' height='16' rx='3' fill='#ffffff' stroke='#909090' stroke-width='2'/>"
render sponsored 30 "<circle cx='12' cy='12' r='11' fill='#FFB25C'/><circle cx='12' cy='12' r='8.5' fill='none' stroke='#ffffff' stroke-width='1.2'/>
  <path d='M12 5.6 L13.9 9.5 L18.1 10 L15 12.9 L15.8 17.1 L12 15.1 L8.2 17.1 L9 12.9 L5.9 10 L10.1 9.5 Z' fill='#ffffff'/>"
render state 24 "<path d='M4 21 V9 L12 4 L20 9 V21 Z' $line/><path d='M9 21 V15 H15 V21 M8 11 H9 M15 11 H16' $line/>"
render time 24 "<circle cx='12' cy='12' r='9' $line/><path d='M12 7 V12 L15.5 14' $line/>"
render loc 24 "<path d='M12 21.5 C12 21.5 5 14.6 5 9.5 A7 7 0 0 1 19 9.5 C19 14.6 12 21.5 12 21.5 Z' fill='$ink'/><circle cx='12' cy='9.5' r='2.6' fill='#ffffff'/>"
render addresh 24 "<path d='M12 21.5 C12 21.5 5 14.6 5 9.5 A7 7 0 0 1 19 9.5 C19 14.6 12 21.5 12 21.5 Z' fill='#04ad1b'/><circle cx='12' cy='9.5' r='2.6' fill='#ffffff'/>"
render call 24 "<path d='M6.6 3.5 L9.4 3.5 L10.8 7.6 L8.9 9.2 C9.9 11.5 12.5 14.1 14.8 15.1 L16.4 13.2 L20.5 14.6 L20.5 17.4 C20.5 19 19.2 20.5 17.5 20.4 C10 19.8 4.2 14 3.6 6.5 C3.5 4.8 5 3.5 6.6 3.5 Z' fill='#04ad1b'/>"
render map_pin 36 "<path d='M12 23 C12 23 4 15.2 4 9.3 A8 8 0 0 1 20 9.3 C20 15.2 12 23 12 23 Z' fill='#A8232C' stroke='#ffffff' stroke-width='1'/><circle cx='12' cy='9.3' r='3.2' fill='#ffffff'/>"
render search 24 "<circle cx='10.5' cy='10.5' r='6.5' $line/><path d='M15.5 15.5 L20.5 20.5' $line/>"
render tick 24 "<path d='M4 12.5 L9.5 18 L20 6.5' fill='none' stroke='$ink' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/>"
