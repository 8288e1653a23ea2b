#!/usr/bin/env bash
# Installs the Debian packages the browser tests need and a fresh machine may lack: Chromium, and a
# CJK font, without which the app's Chinese text renders as boxes in the browser and in screenshots.
# Runs as root, or through sudo for any other user.
set -euo pipefail

packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  packages+=(chromium)
fi
if ! fc-list :lang=zh 2>/dev/null | grep -q .; then
  packages+=(fonts-wqy-microhei)
fi
[ ${#packages[@]} -eq 0 ] && exit 0

as_root=()
[ "$(id -u)" -eq 0 ] || as_root=(sudo)
"${as_root[@]}" apt-get update
# sudo drops the caller's environment, so the setting goes inside the command
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${packages[@]}"
