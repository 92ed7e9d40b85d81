#!/usr/bin/env bash
# Builds the blog's short video (public/assets/videos/nuvela.mp4) from two of the app's own
# pictures: a slow zoom on each, a cross-fade between them, a fade in and out.
# Needs ffmpeg with libx264 (Debian: apt-get install -y ffmpeg). Run the picture renderer first.
# H.264 High, yuv420p and +faststart so that every mobile browser can start it while it downloads;
# no audio track, the clip is silent.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
home="$root/public/assets/images/home"
out="$root/public/assets/videos/nuvela.mp4"
first="$home/ic_bloc_7.jpg"
second="$home/ic_bloc_3.jpg"

command -v ffmpeg >/dev/null || { echo "make-video: ffmpeg is not installed" >&2; exit 1; }
for f in "$first" "$second"; do
  [ -f "$f" ] || { echo "make-video: missing $f (run node scripts/assets/render-pictures.mjs)" >&2; exit 1; }
done
mkdir -p "$(dirname "$out")"

fps=25
shot=113        # frames per picture (4.5 s)
fade=1          # seconds of cross-fade
offset=3.5      # cross-fade start, seconds
total=8         # resulting length, seconds
fade_out=7.3    # start of the final fade to black, seconds

# Upscaling before zoompan keeps the zoom from stepping pixel by pixel.
zoom_in="scale=3000:-2,zoompan=z='1+0.10*on/${shot}':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=${shot}:s=640x360:fps=${fps},setsar=1"
zoom_out="scale=3000:-2,zoompan=z='1.10-0.10*on/${shot}':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=${shot}:s=640x360:fps=${fps},setsar=1"

tmp="$(mktemp --suffix=.mp4 "${out%.mp4}.XXXXXX")"
trap 'rm -f "$tmp"' EXIT

ffmpeg -hide_banner -loglevel error -y \
  -i "$first" -i "$second" \
  -filter_complex "[0:v]${zoom_in}[a];[1:v]${zoom_out}[b];[a][b]xfade=transition=fade:duration=${fade}:offset=${offset},fade=t=in:st=0:d=0.6,fade=t=out:st=${fade_out}:d=0.7,format=yuv420p[v]" \
  -map "[v]" -t "$total" -an \
  -c:v libx264 -profile:v high -preset slow -crf 27 -pix_fmt yuv420p -movflags +faststart \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  "$tmp"

mv "$tmp" "$out"
trap - EXIT
size=$(stat -c %s "$out")
if [ "$size" -gt $((500 * 1024)) ]; then
  echo "make-video: $out is $size bytes, over the 500 KB budget" >&2
  exit 1
fi
echo "make-video: ${out#"$root"/} ($((size / 1024)) KB)"
