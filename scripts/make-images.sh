#!/usr/bin/env bash
# Draws Kestrine's icons and the animated splash wordmark into assets/images/.
# Needs ImageMagick 6 (`convert`) and the DejaVu fonts (Debian: imagemagick, fonts-dejavu-core).
# Run it twice and git status shows no change: the files carry no date of their own.
set -euo pipefail
cd "$(dirname "$0")/../assets/images"

ink='#1D2428'
paper='#F1F4F8'
accent='#2E8B8B'
font='DejaVu-Sans-Bold'
# No date chunks in the PNGs, so that a run that draws the same pixels leaves the files as they were.
same=(-define png:exclude-chunks=date,time)

# Launcher icon: a white K on the accent colour.
convert -size 1024x1024 "xc:$accent" -fill white -font "$font" -pointsize 720 \
  -gravity center -annotate +0+20 K "${same[@]}" icon.png

# Adaptive icon foreground (on the light background app.config.ts sets): the K inside the centre safe zone, on transparency.
convert -size 1024x1024 xc:none -fill "$accent" -font "$font" -pointsize 440 \
  -gravity center -annotate +0+12 K "${same[@]}" adaptive-icon.png

# Launch screen mark, shown on the light or dark launch background.
convert -size 512x512 xc:none -fill "$accent" -font "$font" -pointsize 380 \
  -gravity center -annotate +0+10 K "${same[@]}" splash-icon.png

convert icon.png -resize 48x48 "${same[@]}" favicon.png

# Splash: the wordmark appears letter by letter, then an accent bar grows beneath it.
word='Kestrine'
frames=()
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
for ((i = 1; i <= ${#word}; i++)); do
  convert -size 540x960 "xc:$paper" -fill "$ink" -font "$font" -pointsize 84 \
    -gravity west -annotate +70-20 "${word:0:i}" "$tmp/word-$i.gif"
  frames+=(-delay 18 "$tmp/word-$i.gif")
done
for width in 100 200 300 400; do
  convert "$tmp/word-${#word}.gif" -fill "$accent" \
    -draw "rectangle 70,530 $((70 + width)),542" "$tmp/bar-$width.gif"
  frames+=(-delay 14 "$tmp/bar-$width.gif")
done
frames+=(-delay 200 "$tmp/bar-400.gif")
convert -loop 1 "${frames[@]}" -colors 16 -layers Optimize spalshscreen.gif
