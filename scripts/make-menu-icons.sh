#!/usr/bin/env bash
# Renders the side-menu and settings icons into assets/images (1x, @2x, @3x).
# The menu tints its icons, so they are drawn in one dark colour.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh
render() { render_24 "$@"; }

ink='#3f3f3f'
line="fill='none' stroke='$ink' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'"

render home 30 "<path d='M3 11 L12 3.5 L21 11 M5.5 9 V20.5 H18.5 V9 M10 20.5 V14.5 H14 V20.5' $line/>"
render user 30 "<circle cx='12' cy='8' r='4' $line/><path d='M4 21 C4 16.5 7.6 14 12 14 C16.4 14 20 16.5 20 21' $line/>"
render like_unactive 30 "<path d='M12 20.5 C12 20.5 3 14.8 3 8.8 A4.8 4.8 0 0 1 12 6.4 A4.8 4.8 0 0 1 21 8.8 C21 14.8 12 20.5 12 20.5 Z' $line/>"
render age 30 "<rect x='3.5' y='5' width='17' height='15.5' rx='2' $line/><path d='M3.5 10 H20.5 M8 3 V7 M16 3 V7' $line/>"
render uplod 30 "<path d='M12 16 V4 M7 9 L12 4 L17 9 M4 15 V20 H20 V15' $line/>"
render reminder 30 "<path d='M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z M10 20.5 H14' $line/>"
render ehr 30 "<rect x='2.5' y='6' width='19' height='13' rx='2' $line/><path d='M2.5 10.5 H21.5 M6 15.5 H10' $line/>"
render customar_care 30 "<path d='M4 14 V12 A8 8 0 0 1 20 12 V14' $line/><rect x='3' y='13' width='4' height='6' rx='1.5' $line/><rect x='17' y='13' width='4' height='6' rx='1.5' $line/><path d='M19 19 C19 20.5 17 21 14 21' $line/>"
render setting 30 "<circle cx='12' cy='12' r='3' $line/><path d='M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5 M5.3 5.3 L7.4 7.4 M16.6 16.6 L18.7 18.7 M5.3 18.7 L7.4 16.6 M16.6 7.4 L18.7 5.3' $line/>"
render logout 30 "<path d='M14 4 H5 V20 H14 M10 12 H21 M17 8 L21 12 L17 16' $line/>"
render history 30 "<path d='M3.5 12 A8.5 8.5 0 1 0 6 6 M3 3.5 V7.5 H7' $line/><path d='M12 7.5 V12 L15 14' $line/>"
render file 30 "<path d='M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M9 13 H16 M9 17 H16' $line/>"
render attender_icon 30 "<circle cx='9' cy='8' r='3.5' $line/><path d='M2.5 20 C2.5 16 5.5 14 9 14 C12.5 14 15.5 16 15.5 20 M16 4.8 A3.5 3.5 0 0 1 16 11.2 M18 14.4 C20 15.2 21.5 17 21.5 20' $line/>"
render my_articals 30 "<path d='M4 4 H20 V16 H9 L4 20 Z M8 8.5 H16 M8 12 H13' $line/>"
render help 30 "<circle cx='12' cy='12' r='9' $line/><path d='M9.5 9.5 A2.5 2.5 0 1 1 12 12 V14' $line/><circle cx='12' cy='17.2' r='1.1' fill='$ink'/>"
render today_timing 30 "<rect x='3.5' y='5' width='17' height='15.5' rx='2' $line/><path d='M3.5 10 H20.5 M8 3 V7 M16 3 V7' $line/><circle cx='12' cy='15' r='2' fill='$ink'/>"
render my_doctor 30 "<circle cx='12' cy='7.5' r='3.5' $line/><path d='M5 21 C5 16.5 8 14 12 14 C16 14 19 16.5 19 21 M12 16 V20 M10 18 H14' $line/>"
render find_doctor 30 "<circle cx='10' cy='8' r='3.5' $line/><path d='M3.5 20 C3.5 16 6.5 14 10 14 C11.2 14 12.3 14.2 13.2 14.7' $line/><circle cx='17' cy='17' r='3' $line/><path d='M19.2 19.2 L21.5 21.5' $line/>"
render my_attender 30 "<circle cx='8' cy='9' r='3' $line/><circle cx='16' cy='9' r='3' $line/><path d='M2 20 C2 16.5 4.7 14.5 8 14.5 C11.3 14.5 14 16.5 14 20 M14.5 14.6 C18.5 14.2 22 16 22 20' $line/>"
render next 20 "<path d='M9 5 L16 12 L9 19' $line/>"
