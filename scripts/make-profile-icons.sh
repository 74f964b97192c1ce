#!/usr/bin/env bash
# Renders the icons of the profile hub's rows and tabs and the list editors into assets/images (1x, @2x, @3x).
# Row icons are tinted by the hub, so they are drawn in one dark colour; tab icons sit on blue and are white.
# The speciality, service and experience icons come from the discovery icons, which the hub shares.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh
render() { render_24 "$@"; }

ink='#3f3f3f'
line="fill='none' stroke='$ink' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'"
white="fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'"

render fac_icon 24 "<rect x='4' y='4' width='16' height='16' rx='2' $line/><path d='M12 8 V16 M8 12 H16' $line/>"
render edu_icon 24 "<path d='M2 9 L12 4 L22 9 L12 14 Z' $line/><path d='M6 11 V16 C6 17.5 9 19 12 19 C15 19 18 17.5 18 16 V11 M22 9 V14' $line/>"
render hospital 24 "<rect x='4' y='3' width='16' height='18' rx='1' $line/><path d='M12 7 V13 M9 10 H15 M10 21 V17 H14 V21' $line/>"
render add_circle 24 "<circle cx='12' cy='12' r='9' $line/><path d='M12 8 V16 M8 12 H16' $line/>"
render heart 24 "<path d='M12 20 C12 20 3 14.5 3 8.8 A4.6 4.6 0 0 1 12 7 A4.6 4.6 0 0 1 21 8.8 C21 14.5 12 20 12 20 Z' $white/>"
render appoinments 24 "<rect x='3' y='5' width='18' height='16' rx='2' $white/><path d='M3 10 H21 M8 3 V7 M16 3 V7' $white/>"
render payment_history 24 "<rect x='2' y='6' width='20' height='13' rx='2' $white/><path d='M2 10 H22 M6 15 H10' $white/>"
