#!/usr/bin/env bash
# Renders the day-part pictures of shift rows (morning, afternoon, evening) into assets/images (1x, @2x, @3x).
# The evening file keeps the name the rows look up: evining.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/icon-kit.sh
render() { render_24 "$1" 24 "$2"; }

rays="stroke='#FFB25C' stroke-width='2' stroke-linecap='round'"
render morning "<path d='M3 18 H21' $rays/><path d='M7 18 a5 5 0 0 1 10 0 z' fill='#FFB25C'/>
  <path d='M12 5 V8 M5.5 9.5 L7.5 11.5 M18.5 9.5 L16.5 11.5' $rays/>"
render afternoon "<circle cx='12' cy='12' r='4.5' fill='#FFB25C'/>
  <path d='M12 2.5 V5 M12 19 V21.5 M2.5 12 H5 M19 12 H21.5 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3' $rays/>"
render evining "<path d='M15.5 3.5 a8.5 8.5 0 1 0 5 13.5 a7 7 0 0 1 -5 -13.5 z' fill='#142F58'/>"
