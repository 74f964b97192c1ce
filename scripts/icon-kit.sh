# Shared by the icon scripts: renders inline SVG into assets/images at 1x, @2x and @3x.
# Needs rsvg-convert (Debian: librsvg2-bin). Source it from a script that has cd'ed to the project root.
out=assets/images
mkdir -p "$out"

# render_box NAME WIDTH HEIGHT SVG-BODY: the body is drawn on a WIDTH x HEIGHT canvas.
render_box() {
  local name=$1 w=$2 h=$3 body=$4
  local svg="<svg xmlns='http://www.w3.org/2000/svg' width='$w' height='$h' viewBox='0 0 $w $h'>$body</svg>"
  for s in 1 2 3; do
    local suffix=''
    [ "$s" -gt 1 ] && suffix="@${s}x"
    printf '%s' "$svg" | rsvg-convert -w $((w * s)) -h $((h * s)) -o "$out/$name$suffix.png"
  done
}

# render_24 NAME SIZE SVG-BODY: a body on the 24 x 24 canvas, rendered SIZE points square.
render_24() {
  local name=$1 size=$2 body=$3
  local svg="<svg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'>$body</svg>"
  for s in 1 2 3; do
    local suffix=''
    [ "$s" -gt 1 ] && suffix="@${s}x"
    printf '%s' "$svg" | rsvg-convert -w $((size * s)) -h $((size * s)) -o "$out/$name$suffix.png"
  done
}
