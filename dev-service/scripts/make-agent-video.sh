#!/bin/sh
# Makes the agents' presentation video served under /u_videos/.
# Needs Debian's ffmpeg (apt-get install -y ffmpeg); the output is committed.
set -eu
cd "$(dirname "$0")/.."
ffmpeg -y -loglevel error \
  -f lavfi -i "gradients=s=320x180:d=3:r=15:speed=0.04:c0=0x0A76BA:c1=0x131313:c2=0x5FACDC:nb_colors=3:seed=7" \
  -c:v libx264 -preset veryslow -crf 36 -pix_fmt yuv420p -threads 1 \
  -an -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  assets/agent-intro.mp4
ls -l assets/agent-intro.mp4
