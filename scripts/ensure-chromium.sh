#!/usr/bin/env bash
# Finds the system's Chromium for the browser tests; never downloads a browser build.
# Order: CHROMIUM_PATH, then chromium / chromium-browser on PATH. When none is found and we run as
# root on Debian, the distribution's package is installed; otherwise we stop and say how.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    echo "${CHROMIUM_PATH}"
    return 0
  fi
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

if find_chromium >/dev/null; then
  exit 0
fi

if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found; installing the Debian package 'chromium'..." >&2
  DEBIAN_FRONTEND=noninteractive apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  find_chromium >/dev/null && exit 0
fi

cat >&2 <<'MSG'
Chromium was not found. The browser tests use the system's Chromium and never download one.
Install it (Debian/Ubuntu: sudo apt-get install chromium) or point CHROMIUM_PATH at a
Chromium or Chrome executable, then run the tests again.
MSG
exit 1
