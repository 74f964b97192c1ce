#!/usr/bin/env bash
# Renders the app icon (1024 x 1024) into assets/images/app_icon.png: the logo's white cross on brand green.
set -euo pipefail
cd "$(dirname "$0")/.."
svg="<svg xmlns='http://www.w3.org/2000/svg' width='1024' height='1024' viewBox='0 0 1024 1024'>
  <rect width='1024' height='1024' fill='#04ad1b'/>
  <rect x='437' y='212' width='150' height='600' rx='75' fill='#ffffff'/>
  <rect x='212' y='437' width='600' height='150' rx='75' fill='#ffffff'/>
</svg>"
printf '%s' "$svg" | rsvg-convert -w 1024 -h 1024 -o assets/images/app_icon.png
