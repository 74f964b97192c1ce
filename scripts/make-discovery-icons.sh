#!/usr/bin/env bash
# Renders the icons and pictures of the patient home, the doctor and hospital details and the record files
# into assets/images (1x, @2x, @3x).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh

ink='#3f3f3f'
blue='#0347ac'
green='#04ad1b'
line="fill='none' stroke='$ink' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'"
white="fill='none' stroke='#ffffff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'"

render_24 like_active 30 "<path d='M12 20.5 C12 20.5 3 14.8 3 8.8 A4.8 4.8 0 0 1 12 6.4 A4.8 4.8 0 0 1 21 8.8 C21 14.8 12 20.5 12 20.5 Z' fill='#A8232C'/>"
render_24 share 30 "<circle cx='18' cy='5.5' r='2.6' $line/><circle cx='6' cy='12' r='2.6' $line/><circle cx='18' cy='18.5' r='2.6' $line/><path d='M8.3 10.8 L15.7 6.8 M8.3 13.2 L15.7 17.2' $line/>"
render_24 send 20 "<path d='M3 11 L21 3 L13 21 L11 13 Z' fill='$blue'/>"
render_24 speciality_icon 24 "<path d='M12 3 V21 M3 12 H21' stroke='$green' stroke-width='5' stroke-linecap='round'/>"
render_24 service_icon 24 "<circle cx='12' cy='12' r='3' $line/><path d='M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3' $line/>"
render_24 edu_line 24 "<path d='M2 9 L12 4 L22 9 L12 14 Z' $line/><path d='M6 11 V16 C9 18.5 15 18.5 18 16 V11' $line/>"
render_24 experince 24 "<rect x='3' y='7' width='18' height='13' rx='2' $line/><path d='M9 7 V4.5 H15 V7 M3 12.5 H21' $line/>"
render_24 degree 24 "<rect x='3' y='4' width='18' height='13' rx='1.5' $line/><circle cx='12' cy='16' r='3' fill='$green'/><path d='M10.5 18.5 L9.5 22 L12 20.8 L14.5 22 L13.5 18.5' fill='$green'/><path d='M7 8 H17 M7 11 H13' $line/>"
render_24 pdf_icon 40 "<path d='M6 2.5 H14.5 L19 7 V21.5 H6 Z' $white/><path d='M14.5 2.5 V7 H19' $white/><text x='12.5' y='17' font-family='sans-serif' font-size='5.5' font-weight='bold' fill='#ffffff' text-anchor='middle'>PDF</text>"
render_box doctor_icon_home 150 110 "<rect x='1' y='1' width='148' height='108' rx='12' fill='#e9f7ec' stroke='$green' stroke-width='2'/>
  <circle cx='75' cy='36' r='16' fill='$green'/><path d='M45 78 C45 60 105 60 105 78 Z' fill='$green'/>
  <path d='M70 64 V74 M65 69 H75' stroke='#ffffff' stroke-width='3'/>
  <text x='75' y='100' font-family='sans-serif' font-size='14' font-weight='bold' fill='$ink' text-anchor='middle'>DOCTORS</text>"
render_box hospital_icon_home 150 110 "<rect x='1' y='1' width='148' height='108' rx='12' fill='#e8eef8' stroke='$blue' stroke-width='2'/>
  <rect x='45' y='24' width='60' height='56' fill='$blue'/><path d='M75 34 V56 M64 45 H86' stroke='#ffffff' stroke-width='6'/>
  <rect x='68' y='64' width='14' height='16' fill='#ffffff'/>
  <text x='75' y='100' font-family='sans-serif' font-size='14' font-weight='bold' fill='$ink' text-anchor='middle'>HOSPITALS</text>"
render_24 filter 24 "<path d='M3 4.5 H21 L14 12.5 V19 L10 21 V12.5 Z' $line/>"
render_24 near_by 24 "<circle cx='12' cy='12' r='3' fill='$ink'/><circle cx='12' cy='12' r='7.5' $line/><path d='M12 1.5 V4.5 M12 19.5 V22.5 M1.5 12 H4.5 M19.5 12 H22.5' $line/>"
