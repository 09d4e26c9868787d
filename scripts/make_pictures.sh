#!/usr/bin/env bash
# Draws the app's PNG pictures into assets/ with ImageMagick; the output is
# committed, so this only runs when a picture changes. The SVG pictures
# (assets/*.svg, assets/svg/) are written by hand; after changing one, run
# `npx tsx scripts/make_svg_modules.ts`.
# Colours: brand brown #503620, brand blue #0C6CF2, their light tints
# #EFE7DF and #E3EEFD, white; the shapes are flat, with rounded corners like
# the logo's.
set -euo pipefail
cd "$(dirname "$0")/../assets"
CONVERT=${CONVERT:-/usr/bin/convert} # the `convert` on PATH may be a stand-in
PNG=(-depth 8 -strip -define png:exclude-chunk=date,time) # 8 bits a channel; no timestamps: a rerun changes nothing
BROWN='#503620'
BLUE='#0C6CF2'
mkdir -p images Logo

# The app icon in white: a white house with a brown Roboto Bold "q" in it, on transparency.
"$CONVERT" -size 512x512 xc:none -fill white -draw 'roundrectangle 108,176 404,424 34,34' \
  -draw 'polygon 64,216 256,92 448,216' -fill "$BROWN" \
  -font ../node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf -pointsize 250 -gravity center \
  -annotate +0+22 'q' "${PNG[@]}" Logo/APP_ICON_WHITE.png

# The app icon in black: the white icon's house drawn black and its brown "q" white.
"$CONVERT" Logo/APP_ICON_WHITE.png -colorspace gray -channel RGB -level 22%,100% -negate +channel \
  -colorspace sRGB -type TrueColorAlpha "${PNG[@]}" Logo/APP_ICON_BLACK.png

# The notification icon of desktop builds: the white icon on a brown rounded square.
"$CONVERT" -size 256x256 xc:none -fill "$BROWN" -draw 'roundrectangle 0,0 255,255 48,48' \
  \( Logo/APP_ICON_WHITE.png -resize 256x256 \) -composite "${PNG[@]}" logo.png

# Map markers, 100 px wide (drawn 40 logical pixels wide): a pin whose tip is
# the middle of the bottom edge. The destination: a brown pin with a house.
pin() { # file, colour, then the drawing inside the pin's white disc
  local file=$1 colour=$2
  shift 2
  "$CONVERT" -size 100x100 xc:none -fill "$colour" \
    -draw 'path "M 50,98 C 40,80 16,62 16,38 A 34,34 0 1 1 84,38 C 84,62 60,80 50,98 Z"' \
    -fill white -draw 'circle 50,38 50,14' -fill "$colour" "$@" "${PNG[@]}" "$file"
}
pin delivery-destination.png "$BROWN" -draw 'polygon 50,23 67,38 33,38' -draw 'rectangle 38,37 62,52' \
  -fill white -draw 'rectangle 46,43 54,52'
# The courier: a blue pin with a parcel.
pin food-delivery-marker.png "$BLUE" -draw 'roundrectangle 35,25 65,51 3,3' -fill white -draw 'rectangle 48,25 52,36' \
  -draw 'rectangle 40,44 50,47'

# The maps button: a folded map with a brown pin on it.
"$CONVERT" -size 120x120 xc:none \
  -fill '#E3EEFD' -draw 'polygon 10,30 43,18 43,102 10,114' \
  -fill '#C9DCFB' -draw 'polygon 43,18 77,30 77,114 43,102' \
  -fill '#E3EEFD' -draw 'polygon 77,30 110,18 110,102 77,114' \
  -fill none -stroke "$BLUE" -strokewidth 4 -draw 'polyline 10,30 43,18 77,30 110,18 110,102 77,114 43,102 10,114 10,30' \
  -draw 'line 43,18 43,102' -draw 'line 77,30 77,114' -stroke none \
  -fill "$BROWN" -draw 'path "M 60,86 C 54,74 40,64 40,50 A 20,20 0 1 1 80,50 C 80,64 66,74 60,86 Z"' \
  -fill white -draw 'circle 60,50 60,42' "${PNG[@]}" google-map.png

# The empty notification list (shown 300 x 300): a brown bell on a light disc.
"$CONVERT" -size 600x600 xc:none -fill '#EFE7DF' -draw 'circle 300,300 300,40' \
  -fill "$BROWN" -draw 'path "M 300,130 C 225,130 195,190 195,260 L 195,350 L 160,405 L 440,405 L 405,350 L 405,260 C 405,190 375,130 300,130 Z"' \
  -draw 'circle 300,122 300,100' -draw 'path "M 255,400 A 45,45 0 0 0 345,400 Z"' \
  -fill 'rgba(255,255,255,0.35)' -draw 'path "M 232,260 C 232,215 250,190 280,178 C 262,200 256,225 256,260 L 256,330 L 232,330 Z"' \
  -fill "$BLUE" -draw 'circle 410,170 410,128' -fill white -draw 'roundrectangle 392,165 428,175 5,5' \
  "${PNG[@]}" images/16-dark.png

# A picture that failed to load: a grey picture frame split by a jagged break.
"$CONVERT" -size 128x128 xc:none -fill '#E0E0E0' -stroke '#9E9E9E' -strokewidth 6 \
  -draw 'path "M 16,20 L 112,20 L 112,66 L 96,54 L 80,70 L 64,56 L 48,72 L 32,58 L 16,70 Z"' \
  -draw 'path "M 16,86 L 32,74 L 48,88 L 64,72 L 80,86 L 96,70 L 112,82 L 112,108 L 16,108 Z"' \
  -stroke none -fill '#9E9E9E' -draw 'circle 40,38 40,30' -draw 'polygon 60,60 76,40 96,54 80,70 64,56' \
  -draw 'polygon 34,108 58,84 76,100 88,90 104,108' "${PNG[@]}" images/broken-image-128.png
