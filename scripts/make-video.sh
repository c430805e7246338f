#!/bin/sh
# Generates the app's sample video (assets/videos/sample.mp4): four seconds of ffmpeg's own
# test pattern with a tone, H.264/AAC so phones and browsers all play it. Needs Debian's ffmpeg.
#
#   sh scripts/make-video.sh
set -e
cd "$(dirname "$0")/.."
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc2=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=440:sample_rate=22050 \
  -t 4 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart \
  -c:a aac -b:a 32k -ac 1 \
  assets/videos/sample.mp4
